// The cards that only the profile, clan, score-board, record and multiplayer screens draw.
export { UserProfileCard } from './cards/UserProfileCard';
export { UserClanCard } from './clan/UserClanCard';
export { ClanCreationModal } from './clan/ClanCreationModal';
export { ClanProfileCard } from './clan/ClanProfileCard';
export { DonationFeeModal } from './clan/DonationFeeModal';
export { ClanSubscribersCard } from './clan/ClanSubscribersCard';
export { ScoreBoardCard } from './scoreboard/ScoreBoardCard';
export { ClanScoreBoardCard } from './scoreboard/ClanScoreBoardCard';
export { RecordListCard } from './records/RecordListCard';
export { UserRecordListCard } from './records/UserRecordListCard';
export { CreateMultiCard } from './multi/CreateMultiCard';
export { MultiplayerGamesCard } from './multi/MultiplayerGamesCard';
export { MultiLobbyCard } from './multi/MultiLobbyCard';
