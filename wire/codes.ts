// The result codes of the answer envelope, by name, the same on both sides: the service answers with
// them and the client decides by them.

export const Code = {
  /** The operation succeeded: `bean` is its payload. */
  OK: 200,
  /** The sign-in is no longer valid: the client signs in afresh as a tourist. Not sent by the stand-in. */
  FORCED_LOGOUT: 3,
  /** The body is not the form envelope, `_params` does not decrypt, or it is not a JSON record. */
  BAD_REQUEST: 10001,
  /** A parameter is missing or has the wrong type or value. */
  BAD_PARAMS: 10002,
  /** No operation has this path (letter case counts). */
  UNKNOWN_PATH: 10004,
  /** The service failed on its own; the request may be sent again. */
  INTERNAL: 10500,
  /** Too many password checks are waiting already; the request may be sent again a little later. */
  SERVICE_BUSY: 10503,
  /** Like WHOLE_ENVELOPE (13004), an answer the client takes whole. Not sent by the stand-in. */
  WHOLE_ENVELOPE_TOO: 12029,
  /** Sign-up: the e-mail address already has an account. */
  EMAIL_TAKEN: 13001,
  /** No account has this e-mail address. */
  NO_ACCOUNT: 13002,
  WRONG_PASSWORD: 13003,
  /** An answer the client takes whole (code, message and payload) rather than as a failure. */
  WHOLE_ENVELOPE: 13004,
  /** The sign-in token is missing, unknown or expired. */
  SESSION_EXPIRED: 13005,
  /** The verification code is wrong, or none was asked for (or it was used already). */
  WRONG_CODE: 13006,
  /** The verification code is older than ten minutes. */
  CODE_EXPIRED: 13007,
  /** The verification code died after five wrong tries. */
  CODE_LOCKED: 13008,
  /** A code of this kind went to this address less than 59 seconds ago. */
  TOO_MANY_CODES: 13009,
  /** Not an e-mail address. */
  INVALID_EMAIL: 13010,
  /** The account already has as many bound devices as it may have. */
  DEVICE_LIMIT: 13011,
  /** A new password is shorter than 6 or longer than 18 characters. */
  BAD_PASSWORD: 13012,
  /** The operation needs an e-mail account; the caller is a tourist. */
  EMAIL_ACCOUNT_ONLY: 13013,
  /** Sign-up: no account has this invitation code. */
  UNKNOWN_INVITE_CODE: 13014,
  /** No device record with this id is bound to the caller's account. */
  DEVICE_NOT_FOUND: 13015,
  /** No message with this id belongs to the caller's account. */
  MESSAGE_NOT_FOUND: 13016,
  /** Five wrong passwords in a row for this address or from this device: a wait before the next try. */
  PASSWORD_LOCKED: 13017,
  /** This device asked for too many codes, tried too many codes or looked up too many addresses. */
  TOO_MANY_ATTEMPTS: 13018,
  /** The account's membership time has run out. */
  MEMBERSHIP_EXPIRED: 14001,
  /** The line's tier is above the account's level. */
  TIER_TOO_LOW: 14002,
  /** No line has this id. */
  UNKNOWN_LINE: 14003,
  /** The best-line choice found no line the account may use. */
  NO_LINE: 14004,
  /** No plan has this product id. */
  UNKNOWN_PLAN: 15001,
  /** The pay mode is "disable". */
  PAY_CLOSED: 15002,
  /** No paid order with this id belongs to the caller's account. */
  ORDER_NOT_FOUND: 15003,
  /** The plan does not offer this payment method. */
  UNKNOWN_METHOD: 15004,
  /** A new-user-only plan the account has bought before. */
  NEW_USER_ONLY: 15005,
  /** Card fields came with a value; the service takes no card data. */
  CARD_DATA: 15006,
  /** A support message names another user than the caller. */
  NOT_YOUR_ACCOUNT: 16001,
} as const;
