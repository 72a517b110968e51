/** The signed-in user as the account service returns it; kept whole and passed on unchanged. */
export interface UserRecord {
  id: string;
  username: string;
  /** The user's sign-in token, sent by other clients as `jwt`. */
  token: string;
  [field: string]: unknown;
}

/** The reply of a Firebase sign-in: the user when an account has that e-mail, else a code. */
export interface FirebaseLoginReply {
  user?: UserRecord;
  code?: string;
}
