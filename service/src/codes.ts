// Result codes of the answer envelope, with the two-language messages the service sends for them.

export interface LangText {
  cn: string;
  en: string;
}

export const Code = {
  OK: 200,
  /** The body is not the form envelope, `_params` does not decrypt, or it is not a JSON record. */
  BAD_REQUEST: 10001,
  /** A parameter is missing or has the wrong type or value. */
  BAD_PARAMS: 10002,
  /** No operation has this path (letter case counts). */
  UNKNOWN_PATH: 10004,
  /** The service failed on its own; the request may be sent again. */
  INTERNAL: 10500,
  /** The sign-in token is missing, unknown or expired. */
  SESSION_EXPIRED: 13005,
  /** The account's membership time has run out. */
  MEMBERSHIP_EXPIRED: 14001,
  /** The line's tier is above the account's level. */
  TIER_TOO_LOW: 14002,
  /** No line has this id. */
  UNKNOWN_LINE: 14003,
  /** The best-line choice found no line the account may use. */
  NO_LINE: 14004,
} as const;

const MESSAGES: Record<number, LangText> = {
  [Code.OK]: { cn: '成功', en: 'Success' },
  [Code.BAD_REQUEST]: { cn: '请求格式错误', en: 'Bad request' },
  [Code.BAD_PARAMS]: { cn: '参数错误', en: 'Invalid parameters' },
  [Code.UNKNOWN_PATH]: { cn: '接口不存在', en: 'Unknown operation' },
  [Code.INTERNAL]: { cn: '服务器内部错误，请稍后重试', en: 'Internal error, please try again later' },
  [Code.SESSION_EXPIRED]: {
    cn: '登录已失效，请重新登录',
    en: 'Your session has expired, please sign in again',
  },
  [Code.MEMBERSHIP_EXPIRED]: { cn: '会员已过期', en: 'Your membership has expired' },
  [Code.TIER_TOO_LOW]: {
    cn: '当前会员等级无法使用该线路，请升级会员',
    en: 'This line needs a higher membership level, please upgrade',
  },
  [Code.UNKNOWN_LINE]: { cn: '线路不存在', en: 'This line does not exist' },
  [Code.NO_LINE]: { cn: '暂无可用线路', en: 'No line is available' },
};

/** The message for a result code; codes without their own text get a generic one naming the code. */
export function messageFor(code: number): LangText {
  return MESSAGES[code] ?? { cn: `服务暂时不可用（${code}）`, en: `Service unavailable (${code})` };
}

/** A refusal of an operation: answered as an envelope with this code and message. */
export class ServiceError extends Error {
  readonly code: number;
  readonly text: LangText;
  constructor(code: number, text: LangText = messageFor(code)) {
    super(`${code} ${text.en}`);
    this.name = 'ServiceError';
    this.code = code;
    this.text = text;
  }
}

/** A parameter that is missing or of the wrong kind; the message names it. */
export function badParam(name: string, expected: string): ServiceError {
  return new ServiceError(Code.BAD_PARAMS, {
    cn: `参数错误：${name}`,
    en: `Invalid parameter ${name}: ${expected}`,
  });
}

export function base64Text(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** A Base64 two-language record of plain texts. */
export function base64Lang(text: LangText): LangText {
  return { cn: base64Text(text.cn), en: base64Text(text.en) };
}
