/*
 * Renders the sender page and plays a payment through it as a user would: amount, name, look-up,
 * confirmation alert, closing alert. The page talks to services started once by the testkit, which
 * record the requests in `services.requests` and refuse the paths put into `services.failing`.
 * Both are emptied before a test, but the two users and their holdings carry over, so a test that
 * checks balances sets them first. `findBora` must come before `confirm`, because a press sends
 * money only once a user has been found.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '../../accounts';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import * as coin from '..';
import { startWalletServices, type WalletServices } from '../testkit/walletServices';

let services: WalletServices;
let ayse: accounts.UserRecord;
let bora: accounts.UserRecord;

beforeAll(async () => {
  services = await startWalletServices({ zbcSendFee: 1 });
  ayse = await services.signUp('ayse');
  bora = await services.signUp('bora');
});
afterAll(() => services.close());

beforeEach(() => {
  act(() => accounts.userAction.login(ayse));
  coin.setSendFee(1);
  clearAlertLog();
  // Emptied in place, so the array stays the one that `services` exposes. Lists made from it
  // earlier with `filter` or `map` keep their entries.
  services.requests.length = 0;
  services.failing.clear();
});

const paths = () => services.requests.map((r) => r.path);
const amount = (typed: string) => fireEvent.changeText(screen.getByTestId('sender-zbc'), typed);
const username = (typed: string) => fireEvent.changeText(screen.getByTestId('sender-username'), typed);
/**
 * The label tells which step the page is in: 'Search User' before a user is found, 'Send' after.
 */
const button = () => screen.getByTestId('sender-button').props.accessibilityLabel as string;
const press = () => act(async () => fireEvent.press(screen.getByTestId('sender-button')));
const settled = () => waitFor(() => expect(screen.queryByTestId('sender-busy')).toBeNull());
const lastAlert = () => getAlertLog().at(-1);

/**
 * Leaves the page with a found user and the amount typed. The spaces around the name must not
 * hinder the look-up. The look-up is recorded too, so tests that compare the payment's requests
 * empty the list afterwards.
 */
async function findBora(zbc: string) {
  render(<coin.ZbcSenderPage />);
  amount(zbc);
  username(' bora ');
  await press();
  await waitFor(() => expect(button()).toBe('Send'));
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Confirms the payment and waits for the alert that tells how it ended. */
async function confirm() {
  await press();
  const confirmation = lastAlert()!;
  // Counted before the button is pressed, so that an alert raised during the press itself still
  // counts as new.
  const shown = getAlertLog().length;
  act(() => pressAlertButton(confirmation.buttons[0]!.text));
  // Polled without act: the payment's requests go on meanwhile.
  const started = Date.now();
  // If no alert comes within 30 seconds the loop just ends; the last alert is then still the
  // confirmation, and the caller's check of the message fails.
  while (getAlertLog().length === shown && Date.now() - started < 30_000) await realWait(5);
  await settled();
  // Returns the question that was asked; the alert that ended the payment is read with
  // `lastAlert()`.
  return confirmation;
}

describe('ZbcSenderPage', () => {
  it('keeps only digits, shows the fee while the amount is set, and says what is missing', async () => {
    render(<coin.ZbcSenderPage />);
    expect(screen.getByTestId('sender-zbc').props.value).toBe('');
    amount('12a3');
    expect(screen.getByTestId('sender-zbc').props.value).toBe('123');
    expect(screen.getByTestId('sender-fee').props.children).toBe('Zbc sending fee 2 zbc.');
    // A cleared field becomes '0', unlike the untouched field, which is empty. Zero counts as no
    // amount, so the fee line goes away.
    amount('');
    expect(screen.getByTestId('sender-zbc').props.value).toBe('0');
    expect(screen.getByText('Enter zbc value.')).toBeTruthy();
    expect(screen.queryByTestId('sender-fee')).toBeNull();

    // A look-up with a name and no amount asks nothing.
    username('bora');
    await press();
    expect(paths()).toEqual([]);
    expect(screen.getByText('Enter zbc value.')).toBeTruthy();

    amount('5');
    username('');
    await press();
    expect(screen.getByText('Enter a username.')).toBeTruthy();
    expect(paths()).toEqual([]);
  });

  it('says when nobody has the name, and drops a found user when the name is edited', async () => {
    render(<coin.ZbcSenderPage />);
    amount('10');
    username('nobody');
    await press();
    await waitFor(() => expect(screen.getByTestId('sender-server-error').props.children).toBe('User not found.'));
    expect(button()).toBe('Search User');

    // Typing alone takes the old error away, before a new look-up is made.
    username('bora');
    expect(screen.queryByTestId('sender-server-error')).toBeNull();
    // Submitting from the keyboard is the second way to start the look-up, besides the button.
    await act(async () => fireEvent(screen.getByTestId('sender-username'), 'submitEditing'));
    await waitFor(() => expect(button()).toBe('Send'));
    expect(screen.getByText('bora')).toBeTruthy();
    username('bor');
    expect(button()).toBe('Search User');
    expect(screen.queryByTestId('sender-panel')).toBeNull();
  });

  it('pays the amount plus the fee: the receiver gets the amount, one outcode ties the check, the send and the spend', async () => {
    // The fee for 250 is 3, so 253 leaves the payer and 300 - 253 = 47 remains.
    services.setHoldings(ayse, { zbc: 300 });
    services.setHoldings(bora, { zbc: 0 });
    await findBora('250');
    expect(screen.getByTestId('sender-total').props.children).toBe('253');
    // Read before paying, so the test can show that the three requests of one payment raise the
    // counter by exactly one.
    const changed = coin.zbcStore.getChanged();
    services.requests.length = 0;

    const confirmation = await confirm();
    expect(confirmation).toMatchObject({ title: 'Send Zbc', message: '250 zbc will be sent to bora. You will pay 3 zbc for sending fee.' });
    expect(confirmation.buttons.map((b) => b.text)).toEqual(['253 zbc', 'Cancel']);
    expect(lastAlert()).toMatchObject({ title: '', message: 'It was sent 250 zbc to bora' });
    expect(services.holdings(ayse).zbc).toBe(47);
    expect(services.holdings(bora).zbc).toBe(250);

    const [check, send, spend] = services.requests;
    expect(services.requests.map((r) => r.path)).toEqual(['/coinkeytoken/checkuserzbc', '/coinkeytoken/senduserzbc', '/coinkeytoken/useuserzbc']);
    expect(check!.body).toEqual({ zbc: 253 });
    expect(send!.body).toEqual({ userId: bora.id, zbc: 250, outcode: expect.any(String) });
    // The spend must carry the very outcode of the send, and the total of 253 rather than the 250
    // the receiver gets.
    expect(spend!.body).toEqual({ zbc: 253, outcode: send!.body.outcode });
    expect(coin.zbcStore.getChanged()).toBe(changed + 1);

    // Inputs and the found user stay; an edited amount is paid with its own fee.
    amount('10');
    expect(button()).toBe('Send');
    await confirm();
    // The second payment costs 10 + 1 = 11, so 47 becomes 36 and the receiver goes from 250 to
    // 260.
    expect(services.holdings(ayse).zbc).toBe(36);
    expect(services.holdings(bora).zbc).toBe(260);
  });

  it('sends nothing when the balance does not cover the total, or when the payment is cancelled', async () => {
    // 100 covers the amount but not the total of 101, so the fee alone makes the balance too
    // short.
    services.setHoldings(ayse, { zbc: 100 });
    services.setHoldings(bora, { zbc: 0 });
    await findBora('100');
    services.requests.length = 0;
    await confirm();
    expect(lastAlert()).toMatchObject({ title: '', message: 'Your zbc balance is insufficient.' });
    expect(paths()).toEqual(['/coinkeytoken/checkuserzbc']);

    await press();
    act(() => pressAlertButton('Cancel'));
    // Still the one check from the attempt before: cancelling adds no request.
    expect(paths()).toEqual(['/coinkeytoken/checkuserzbc']);
    expect([services.holdings(ayse).zbc, services.holdings(bora).zbc]).toEqual([100, 0]);
  });

  it('reports a failed payment as failed, never as a short balance or a success, and no zbc is lost or made', async () => {
    // A step that stays down is tried a few times, then the payment ends.
    const tries = (path: string) => Array<string>(coin.PAY_STEP_TRIES).fill(path);
    // Pairs the path that is down with the exact requests expected. With the send down, one check
    // comes first, then the send's repeated tries, and no spend follows.
    const cases: [string, string[]][] = [
      ['/coinkeytoken/checkuserzbc', tries('/coinkeytoken/checkuserzbc')],
      ['/coinkeytoken/senduserzbc', ['/coinkeytoken/checkuserzbc', ...tries('/coinkeytoken/senduserzbc')]],
    ];
    services.setHoldings(ayse, { zbc: 500 });
    services.setHoldings(bora, { zbc: 0 });
    // One look-up serves both cases, because the found user and the amount stay on the page after
    // a failed payment.
    await findBora('40');
    for (const [down, sent] of cases) {
      services.failing.clear();
      services.failing.add(down);
      services.requests.length = 0;
      await confirm();
      // `down` stands on both sides only so that a mismatch shows which case it belongs to.
      expect({ down, message: lastAlert()!.message }).toEqual({ down, message: 'The zbc could not be sent. Please try again later.' });
      expect({ down, sent: paths() }).toEqual({ down, sent });
      expect({ down, ayse: services.holdings(ayse).zbc, bora: services.holdings(bora).zbc }).toEqual({ down, ayse: 500, bora: 0 });
    }
  });

  it('tells a payment whose spend never answers as not yet confirmed, and settles it by the same spend once the service answers', async () => {
    services.setHoldings(ayse, { zbc: 500 });
    services.setHoldings(bora, { zbc: 0 });
    await findBora('40');
    services.failing.add('/coinkeytoken/useuserzbc');
    await confirm();
    expect(lastAlert()!.message).toBe('The sending is not confirmed yet. It is checked again once the ZibCoin service answers; please check your balance later.');
    const spends = services.requests.filter((r) => r.path === '/coinkeytoken/useuserzbc');
    // More spends than one round of tries: the payment goes on to repeat the spend before it
    // reports it as unconfirmed.
    expect(spends.length).toBeGreaterThan(coin.PAY_STEP_TRIES);
    // One distinct body means the same amount and outcode each time, which lets a repeat be booked
    // as the same payment.
    expect(new Set(spends.map((r) => JSON.stringify(r.body))).size).toBe(1);
    expect([services.holdings(ayse).zbc, services.holdings(bora).zbc]).toEqual([500, 0]);

    // Back on line: the next start, return to the foreground or payment sends the same spend again, and nothing else.
    services.failing.clear();
    services.requests.length = 0;
    expect(await coin.settleOwed()).toBe(true);
    expect(services.requests).toEqual([spends[0]]);
    // 500 - (40 + 1) = 459. The send had gone through earlier, yet the receiver's 40 arrives only
    // with the spend.
    expect([services.holdings(ayse).zbc, services.holdings(bora).zbc]).toEqual([459, 40]);
    // Settling again finds nothing owed: it still answers true and moves no money.
    expect(await coin.settleOwed()).toBe(true);
    expect([services.holdings(ayse).zbc, services.holdings(bora).zbc]).toEqual([459, 40]);
  });

  it('follows the coin language', async () => {
    render(<coin.ZbcSenderPage />);
    // The language changes while the page is mounted, so the label has to follow without a new
    // render call. English is set again at the end because the language lives in the package, not
    // in the page.
    act(() => coin.setLang('tr'));
    expect(button()).toBe('Kullanıcı Ara');
    act(() => coin.setLang('en'));
    expect(button()).toBe('Search User');
  });
});
