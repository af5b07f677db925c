import { Code } from '../../wire/codes';
import { RETRIES } from '../core/RequestUtil';
import { StringUtil } from '../core/StringUtil';

// The faults a fault matrix arms, one request at a time, and what the request client makes of a
// request under each: whether it fails, with which result code, and the notices it shows.

/** The message a fault's result code carries, so the toast it shows can be told apart. */
const faultMessage = (code: number) => ({ cn: `故障 ${code}`, en: `Fault ${code}` });

export interface MatrixFault {
  name: string;
  /** The body of `POST /__dev/fault`, without the path. */
  arm: Record<string, unknown>;
}

const codeFault = (name: string, code: number): MatrixFault => ({
  name,
  arm: { kind: 'code', code, msg: faultMessage(code) },
});

export const FAULTS: readonly MatrixFault[] = [
  codeFault('result code 3', Code.FORCED_LOGOUT),
  codeFault('result code 13005', Code.SESSION_EXPIRED),
  codeFault('result code 13011', Code.DEVICE_LIMIT),
  codeFault('envelope code 500', 500),
  codeFault('an unknown result code', 47113),
  { name: 'HTTP 500', arm: { kind: 'http', status: 500 } },
  { name: 'HTTP 502', arm: { kind: 'http', status: 502 } },
  // Unanswered attempts are retried: the socket drops on every one of them.
  { name: 'a dropped socket', arm: { kind: 'drop', times: RETRIES + 1 } },
  // Longer than the request timeout: the first attempt gives up and the retry is answered.
  { name: 'a 7-second delay', arm: { kind: 'delay', ms: 7000 } },
  { name: 'an undecryptable body', arm: { kind: 'garbage' } },
  { name: 'an empty body', arm: { kind: 'empty' } },
];

/** Paths whose transport failures show `badnet`. */
const BADNET_PATHS = new Set(['func/linkBegin', 'func/linkNode']);

export interface RequestOutcome {
  /** The request fails (with a result code or without a value). */
  fails: boolean;
  /** The result code it fails with, if any. */
  code?: number;
  toasts: string[];
  alerts: string[];
}

/**
 * What the request client makes of one request of `path` under the fault. `parsed`: the caller reads
 * the answer, so an empty one does not fit it.
 */
export function requestOutcome(fault: MatrixFault, path: string, parsed: boolean): RequestOutcome {
  const { kind, code } = fault.arm as { kind: string; code?: number };
  const badnet = BADNET_PATHS.has(path) ? [StringUtil.text('badnet')] : [];
  switch (kind) {
    case 'code':
      return {
        fails: true,
        code,
        toasts: code === Code.FORCED_LOGOUT || code === Code.DEVICE_LIMIT ? [] : [faultMessage(code ?? 0).en],
        alerts: [],
      };
    case 'http':
      return {
        fails: true,
        toasts: badnet,
        alerts: fault.arm.status === 500 ? ['Network error code 500, \nplease try later or contact us.'] : [],
      };
    case 'drop':
    case 'garbage':
      return { fails: true, toasts: badnet, alerts: [] };
    case 'empty':
      return { fails: parsed, toasts: [], alerts: [] };
    default:
      return { fails: false, toasts: [], alerts: [] };
  }
}
