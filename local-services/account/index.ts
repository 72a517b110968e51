export {
  ACTIVATION_CODE_LIFETIME_MS,
  PASSWORD_MIN_LENGTH,
  RECOVERY_CODE_LIFETIME_MS,
  RENEWAL_GRACE_MS,
  startAccountService,
  type AccountService,
  type AccountServiceOptions,
  type MailKind,
  type MailRecord,
} from './startAccountService';
export { issueUserToken, revokeUserTokens, verifyUserToken, USER_TOKEN_LIFETIME_MS, type IssueOptions, type VerifyOptions } from './userTokens';
export { issueIdentityToken, verifyIdentityToken, IDENTITY_TOKEN_LIFETIME_MS } from './identityTokens';
