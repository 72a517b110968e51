import { loadDates } from '../app/dates';
import { lazyComponent } from '../platform/lazyComponent';

// In the browser the cards come with the first screen that draws one.
const load = () => import('./pages');
// The clan cards write dates: they wait for the date library too (without it they write no date).
const loadWithDates = () => Promise.all([load(), loadDates()]).then(([pages]) => pages);

export const UserProfileCard = lazyComponent(load, 'UserProfileCard');
export const UserClanCard = lazyComponent(loadWithDates, 'UserClanCard');
export const ClanCreationModal = lazyComponent(load, 'ClanCreationModal');
export const ClanProfileCard = lazyComponent(loadWithDates, 'ClanProfileCard');
export const DonationFeeModal = lazyComponent(load, 'DonationFeeModal');
export const ClanSubscribersCard = lazyComponent(load, 'ClanSubscribersCard');
export const ScoreBoardCard = lazyComponent(load, 'ScoreBoardCard');
export const ClanScoreBoardCard = lazyComponent(load, 'ClanScoreBoardCard');
export const RecordListCard = lazyComponent(load, 'RecordListCard');
export const UserRecordListCard = lazyComponent(load, 'UserRecordListCard');
export const CreateMultiCard = lazyComponent(load, 'CreateMultiCard');
export const MultiplayerGamesCard = lazyComponent(load, 'MultiplayerGamesCard');
export const MultiLobbyCard = lazyComponent(load, 'MultiLobbyCard');
