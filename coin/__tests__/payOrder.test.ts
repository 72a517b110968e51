import * as accounts from '../../accounts';
import { payFor, PAY_PURPOSES } from '..';
import { startWalletServices, type WalletServices } from '../testkit/walletServices';

let services: WalletServices;
let payer: accounts.UserRecord;

beforeAll(async () => {
  services = await startWalletServices();
  payer = await services.signUp('payer');
});
afterAll(() => services.close());

beforeEach(() => {
  accounts.userAction.login(payer);
  services.setHoldings(payer, { zbc: 100 });
  services.requests.length = 0;
});

const zbc = () => services.holdings(payer).zbc;
const paths = () => services.requests.map((r) => r.path);

describe('payFor', () => {
  it('stops at a refused spend: the good is not asked for and nothing is paid', async () => {
    const onTheWire = jest.mocked(globalThis.fetch).getMockImplementation()!;
    // The balance is spent elsewhere between the check and the spend.
    jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      if (new URL(String(input)).pathname === '/coinkeytoken/useuserzbc') services.coin.bank.useUserZbc(payer.id, 80, undefined);
      return onTheWire(input, init);
    });
    try {
      const grant = jest.fn(async () => true);
      expect(await payFor({ agreed: 30, purpose: PAY_PURPOSES.ROOM_JOIN, grant })).toEqual({ status: 'fail' });
      expect(grant).not.toHaveBeenCalled();
      expect(zbc()).toBe(20);
      expect(services.coin.bank.heldForGoods()).toBe(0);
    } finally {
      jest.mocked(globalThis.fetch).mockImplementation(onTheWire);
    }
  });

  it.each<[string, number, ((answer: boolean) => boolean) | undefined, unknown, unknown[]]>([
    ['a negative price is refused', -5, undefined, { status: 'fail' }, []],
    ['a price of 0 is free: granted without a receipt', 0, undefined, { status: 'ok', answer: true }, [['']]],
    ['a free good the server refuses is refused', 0, () => false, { status: 'refused', word: 'fail' }, [['']]],
  ])('pays nothing at a price of 0 or less: %s', async (_case, price, granted, outcome, grants) => {
    const grant = jest.fn(async (_receipt: string) => true);
    expect(await payFor({ agreed: price, purpose: PAY_PURPOSES.ROOM_JOIN, grant, granted })).toEqual(outcome);
    expect(grant.mock.calls).toEqual(grants);
    expect(paths()).toEqual([]);
    expect(zbc()).toBe(100);
  });
});
