export { config, setLang, type AccountConfig } from './config';
export { opts, type AccountOptions } from './opts';
export { plainRequest, type PlainServiceOptions, type PlainServiceSource } from './plainRequest';
export { createBaseRequest, statusData, type BaseRequest } from './createBaseRequest';
export { baseRequest } from './baseRequest';
export {
  FAIL,
  activate,
  login,
  loginForFirebase,
  recovery,
  register,
  sendActivation,
  sendRecovery,
  token,
} from './accountClient';
export type { FirebaseLoginReply, UserRecord } from './UserRecord';
export { USER, userStore, type UserStore } from './userStore';
export { USERNAME, usernameStore, type UsernameStore } from './usernameStore';
export {
  AccountPageStack,
  DATA,
  PAGE,
  PAGE_ACTIVE_ACCOUNT,
  PAGE_CHANGE_PASSWORD,
  PAGE_FORGOT_PASSWORD,
  PAGE_LOGIN,
  PAGE_REGISTER,
  PAGE_RESEND_ACTIVATION,
  backPage,
  clearPage,
  getData,
  getPage,
  pageStore,
  setPage,
  type PageStore,
} from './pageStore';
export { storedUser } from './storedUser';
export { userAction } from './userAction';
export { LANG, getLanguage, languageStore, setLanguage, type AccountLanguageStore } from './languageStore';
export { accountTexts } from './accountTexts';
export type { AccountTextTable } from './texts/AccountTextTable';
export { AccountPages, ZUBackButton } from './lazyPages';
export type { AccountPagesProps } from './AccountPages';
export type { ZUBackButtonProps } from './ZUBackButton';
export { AccountPages as default } from './lazyPages';
export { userRequest, type UserRequestArgs, type UserRequestOutcome } from './userRequest';
