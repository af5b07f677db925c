import { Code } from '../../../wire/codes';

// The two-language messages the service sends with the result codes of `wire/codes.ts`, and its
// refusals.

export interface LangText {
  cn: string;
  en: string;
}

const MESSAGES: Record<number, LangText> = {
  [Code.OK]: { cn: '成功', en: 'Success' },
  [Code.BAD_REQUEST]: { cn: '请求格式错误', en: 'Bad request' },
  [Code.BAD_PARAMS]: { cn: '参数错误', en: 'Invalid parameters' },
  [Code.UNKNOWN_PATH]: { cn: '接口不存在', en: 'Unknown operation' },
  [Code.INTERNAL]: { cn: '服务器内部错误，请稍后重试', en: 'Internal error, please try again later' },
  [Code.SERVICE_BUSY]: { cn: '服务繁忙，请稍后重试', en: 'The service is busy, please try again later' },
  [Code.SESSION_EXPIRED]: {
    cn: '登录已失效，请重新登录',
    en: 'Your session has expired, please sign in again',
  },
  [Code.EMAIL_TAKEN]: {
    cn: '该邮箱已注册，请直接登录',
    en: 'This e-mail address is already registered, please sign in',
  },
  [Code.NO_ACCOUNT]: { cn: '该邮箱尚未注册', en: 'No account uses this e-mail address' },
  [Code.WRONG_PASSWORD]: { cn: '密码错误', en: 'Wrong password' },
  [Code.WRONG_CODE]: { cn: '验证码错误', en: 'Incorrect code' },
  [Code.CODE_EXPIRED]: {
    cn: '验证码已过期，请重新获取',
    en: 'The code has expired, please request a new one',
  },
  [Code.CODE_LOCKED]: {
    cn: '验证码错误次数过多，请重新获取',
    en: 'Too many wrong tries, please request a new code',
  },
  [Code.TOO_MANY_CODES]: {
    cn: '验证码发送过于频繁，请稍后再试',
    en: 'A code was sent a moment ago, please wait a minute',
  },
  [Code.INVALID_EMAIL]: { cn: '错误的邮箱地址', en: 'Invalid Email' },
  [Code.DEVICE_LIMIT]: { cn: '设备数已满', en: 'This account has reached its device limit' },
  [Code.BAD_PASSWORD]: { cn: '密码需为6-18位', en: 'The password must have 6 to 18 characters' },
  [Code.EMAIL_ACCOUNT_ONLY]: { cn: '请先登录邮箱账号', en: 'Please sign in with your e-mail account first' },
  [Code.UNKNOWN_INVITE_CODE]: { cn: '邀请码不存在', en: 'This invitation code does not exist' },
  [Code.DEVICE_NOT_FOUND]: { cn: '该设备未绑定您的账号', en: 'This device is not bound to your account' },
  [Code.MESSAGE_NOT_FOUND]: { cn: '消息不存在', en: 'This message does not exist' },
  [Code.PASSWORD_LOCKED]: {
    cn: '密码错误次数过多，请稍后再试',
    en: 'Too many wrong passwords, please try again later',
  },
  [Code.TOO_MANY_ATTEMPTS]: {
    cn: '操作过于频繁，请稍后再试',
    en: 'Too many attempts from this device, please try again later',
  },
  [Code.MEMBERSHIP_EXPIRED]: { cn: '会员已过期', en: 'Your membership has expired' },
  [Code.TIER_TOO_LOW]: {
    cn: '当前会员等级无法使用该线路，请升级会员',
    en: 'This line needs a higher membership level, please upgrade',
  },
  [Code.UNKNOWN_LINE]: { cn: '线路不存在', en: 'This line does not exist' },
  [Code.NO_LINE]: { cn: '暂无可用线路', en: 'No line is available' },
  [Code.UNKNOWN_PLAN]: { cn: '套餐不存在', en: 'This plan does not exist' },
  [Code.PAY_CLOSED]: { cn: '暂无此功能', en: 'Not yet open' },
  [Code.ORDER_NOT_FOUND]: { cn: '订单不存在', en: 'This order does not exist' },
  [Code.UNKNOWN_METHOD]: {
    cn: '该套餐不支持此支付方式',
    en: 'This payment method is not offered for this plan',
  },
  [Code.NEW_USER_ONLY]: { cn: '该套餐限购1次', en: 'This plan can be bought once only' },
  [Code.CARD_DATA]: { cn: '此处不接收银行卡信息', en: 'Card details are not taken here' },
  [Code.NOT_YOUR_ACCOUNT]: { cn: '只能以当前账号发送', en: 'You can only write as the signed-in account' },
};

/** The message for a result code; codes without their own text get a generic one naming the code. */
export function messageFor(code: number): LangText {
  return MESSAGES[code] ?? { cn: `服务暂时不可用（${code}）`, en: `Service unavailable (${code})` };
}

/**
 * A refusal that asks the caller to wait: the message of the code with the minutes left
 * ("请3分钟后再试" / "please try again in 3 minutes").
 */
export function waitRefusal(code: number, seconds: number): ServiceError {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  const text = messageFor(code);
  return new ServiceError(code, {
    cn: text.cn.replace('稍后再试', `${minutes}分钟后再试`),
    en: text.en.replace('later', `in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`),
  });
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
