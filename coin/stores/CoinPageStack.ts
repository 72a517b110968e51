import { setScope, type Listener } from '../../app/state';

export const PAGE = 'page';
export const PAGE_WALLET = 'wallet';
export const PAGE_SENDER = 'sender';
export const PAGE_INVITE = 'invite';
export const PAGE_SCAN_QR = 'scanqr';

const scope = setScope('zibcoin_page', { [PAGE]: PAGE_WALLET });

// The wallet is always the first entry.
let stack: string[] = [PAGE_WALLET];

/** The coin pages the user has walked through, the current one last. */
export const CoinPageStack = {
  PAGE,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),

  /** A page already on the stack cuts the stack back to just before it, then is pushed again. */
  setPage(name: string): void {
    if (!name) return;
    const at = stack.indexOf(name);
    stack = [...(at < 0 ? stack : stack.slice(0, at)), name];
    scope.set(PAGE, name);
  },

  /** The page now shown, or null (and no change) when only the wallet is left. */
  backPage(): string | null {
    if (stack.length <= 1) return null;
    stack = stack.slice(0, -1);
    const page = stack[stack.length - 1] ?? PAGE_WALLET;
    scope.set(PAGE, page);
    return page;
  },

  getPage: (): string => scope.get<string>(PAGE),
};

export const setPage = CoinPageStack.setPage;
export const backPage = CoinPageStack.backPage;
export const getPage = CoinPageStack.getPage;
