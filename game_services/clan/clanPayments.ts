import { PAY_PURPOSES, payFor, type PayOutcome } from '../../coin';
import { clanApi } from '../api/clanApi';
import { serverSetting } from '../serverPrice';
import { CLAN_LEVEL_UP_REQUIREMENT } from '../stores/settingsStore';
import type { ClanRecord } from '../types';
import { clanRules } from './clanRules';

/** A new clan of the name, at the creation price agreed to; refused when the server does not create it (name in use). */
export const payForClan = (name: string, agreed: number): Promise<PayOutcome<ClanRecord>> =>
  payFor<ClanRecord>({
    agreed,
    price: () => serverSetting(CLAN_LEVEL_UP_REQUIREMENT),
    purpose: PAY_PURPOSES.CLAN_CREATE,
    grant: (receipt) => clanApi.createClan(name, clanRules.newClanFee(), receipt),
  });

/**
 * A join of the clan, or a member's donation, at the amount agreed to. The
 * price is that of the clan as the server holds it now (`current` gets that
 * record); a join is refused "full" when the clan has no room.
 */
export function payToClan(
  clan: ClanRecord,
  amount: number,
  joining: boolean,
  current: (held: ClanRecord) => void = () => undefined,
): Promise<PayOutcome<Partial<ClanRecord>>> {
  return payFor<Partial<ClanRecord>>({
    agreed: amount,
    price: async () => {
      const held = (await clanApi.searchClan(clan.clanId)).find((found) => found.clanId === clan.clanId);
      if (!held) return null;
      current(held);
      return joining ? clanRules.joinPrice(held) : clanRules.donationPrice(held);
    },
    accept: joining ? async () => ((await clanApi.getClanAvailable(clan.clanId)) ? 'ok' : 'full') : undefined,
    purpose: PAY_PURPOSES.CLAN_DONATION,
    grant: (receipt) => clanApi.levelUpClan(clan.clanId, amount, receipt),
  });
}
