import { setScope, type StateScope } from '../app/state';

export const PAGE = 'page';
export const DATA = 'data';

export const PAGE_LOGIN = 'login';
export const PAGE_REGISTER = 'register';
export const PAGE_FORGOT_PASSWORD = 'forgotpassword';
export const PAGE_CHANGE_PASSWORD = 'changepassword';
export const PAGE_RESEND_ACTIVATION = 'resendactivation';
export const PAGE_ACTIVE_ACCOUNT = 'activeaccount';

const scope = setScope('duvezazidivud_page', { [PAGE]: PAGE_LOGIN, [DATA]: null });

const stack: string[] = [PAGE_LOGIN];

/** The account pages opened so far, the current one last; changed in place. */
export const AccountPageStack: readonly string[] = stack;

export function getPage(): string {
  return scope.get<string>(PAGE);
}

export function getData<T = unknown>(): T {
  return scope.get<T>(DATA);
}

/** Opens a page; a page already on the stack is returned to, dropping what lies above it. */
export function setPage(name: string, data?: unknown): void {
  if (!name) return;
  const at = stack.indexOf(name);
  if (at >= 0) stack.splice(at);
  stack.push(name);
  // `data` first, so the listeners of `page` read the new data.
  scope.set(DATA, data);
  scope.set(PAGE, name);
}

/** Steps back one page; null when the first page is showing. */
export function backPage(): string | null {
  if (stack.length <= 1) return null;
  stack.pop();
  const top = stack[stack.length - 1]!;
  scope.set(PAGE, top);
  return top;
}

export function clearPage(): void {
  stack.splice(0, stack.length, PAGE_LOGIN);
  scope.set(PAGE, PAGE_LOGIN);
}

export interface PageStore extends StateScope {
  PAGE: typeof PAGE;
  DATA: typeof DATA;
  setPage: typeof setPage;
  backPage: typeof backPage;
  clearPage: typeof clearPage;
  getPage: typeof getPage;
  getData: typeof getData;
}

/** The current account page and the data it was opened with; follow it with a listener on `PAGE`. */
export const pageStore: PageStore = { ...scope, PAGE, DATA, setPage, backPage, clearPage, getPage, getData };
