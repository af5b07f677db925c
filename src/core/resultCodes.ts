import { Code } from '../../wire/codes';
import type { Envelope } from './envelope';
import { debugLog } from './log';
import type { Notices } from './notices';
import { RequestError } from './requestError';
import { StringUtil } from './StringUtil';

// What a decrypted answer gives the caller by its result code, and which of the service's messages
// the user sees on the way.

/** What the mapping asks of the request client: the toast, and whether an ended sign-in is told. */
export interface AnswerNotices extends Pick<Notices, 'toast'> {
  /** The service has ended the sign-in the request carried (13005): whether its message is shown. */
  tellSignInEnded(): boolean;
}

/**
 * The value of an answer to `path`: `bean` for 200, the whole envelope for 13004 and 12029. Any
 * other code fails with a RequestError that carries it; the service's message is shown as a toast,
 * except for 3 (it goes to the debug log) and 13011, and for 13005 only as `tellSignInEnded` says.
 */
export function answerValue(envelope: Envelope, path: string, notices: AnswerNotices): unknown {
  const code = envelope.code;
  switch (code) {
    case Code.OK:
      return envelope.bean;
    case Code.WHOLE_ENVELOPE:
    case Code.WHOLE_ENVELOPE_TOO:
      return envelope;
    case Code.FORCED_LOGOUT:
      debugLog('result 3', path, StringUtil.getBase64Local(envelope.msg));
      throw new RequestError(Code.FORCED_LOGOUT);
    case Code.DEVICE_LIMIT:
      throw new RequestError(Code.DEVICE_LIMIT);
    case Code.SESSION_EXPIRED:
      if (notices.tellSignInEnded()) notices.toast(StringUtil.getBase64Local(envelope.msg), 2);
      throw new RequestError(Code.SESSION_EXPIRED);
    default:
      notices.toast(StringUtil.getBase64Local(envelope.msg), 2);
      throw new RequestError(code);
  }
}
