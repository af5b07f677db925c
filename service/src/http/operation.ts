/*
 * Takes one operation call from its body to its answer. The body is decoded, the two headers are
 * judged and the log entry is added before anything is refused, so refused and faulted calls are
 * logged as well. A planned fault may then end the request; otherwise the token, the path, the
 * envelope and the sign-in are checked, in that order, before the operation runs. The log entry is
 * shared along the way: later steps fill in its status, code and note once they are known.
 */
import crypto from 'node:crypto';
import type http from 'node:http';
import type { CipherKey } from '../../../wire/cipher';
import { MASK, maskSecrets } from '../../../wire/mask';
import { FieldError, isRecord, type Rec } from './check';
import { OPERATIONS, isOperation } from '../operations/api';
import type { ApiContext } from '../operations/context';
import { Code } from '../../../wire/codes';
import { ServiceError, badParam, messageFor, type LangText } from './codes';
import {
  ClientGone,
  decodeEnvelope,
  headerText,
  readBody,
  sameText,
  send,
  sealEnvelope,
  sendEnvelope,
} from './envelope';
import type { Hasher } from '../security/hashing';
import type { Limits } from '../security/limits';
import type { FaultTable, HeaderCheck, LoggedRequest, RequestLog } from '../dev/faults';
import type { LineCatalogue } from '../catalogue/lines';
import type { Listener } from './listeners';
import type { CodeBook } from '../security/mailcodes';
import type { PageGrants } from '../pages/grants';
import type { Store } from '../state/state';

// One API request: the headers checked, the request logged, a planned fault played, the operation run
// and its answer (or refusal) sealed into the answer envelope.

export interface OperationDeps {
  /**
   * Opens the request envelope and seals the answers, refusals included.
   */
  key: CipherKey;
  /** The value the `token` header must carry. */
  expectedToken: string;
  store: Store;
  lines: LineCatalogue;
  mail: CodeBook;
  pages: PageGrants;
  hasher: Hasher;
  limits: Limits;
  /** Sealed answers of operations that answer every caller alike, by the object they are made from. */
  sealedAnswers: WeakMap<object, Promise<string>>;
  /**
   * Asked before the token and the path are judged, so a fault can also hit a request that would
   * have been refused.
   */
  faults: FaultTable;
  log: RequestLog;
  logError(message: string): void;
  /** Waits, unless the service closes first. */
  sleep(ms: number): Promise<void>;
  /**
   * Read after a planned delay: when true, the request ends without an answer.
   */
  closing(): boolean;
}

/**
 * Refusals sent through `reply` leave with HTTP status 200 like successes, and the code inside the
 * envelope tells them apart; a bad token gets a bare 403 instead. Failures while reading the body
 * or sending the answer are not handled here: they reject the promise, and `requestHandler` deals
 * with them.
 */
export async function handleOperation(
  deps: OperationDeps,
  listener: Listener,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  apiPath: string,
): Promise<void> {
  const { key, store, log } = deps;
  // Work still waiting for its turn (a password hash) is dropped when the client goes away.
  const gone = new AbortController();
  // Registered before the first wait, so that a client leaving while its body is read is noticed
  // too. A close after the answer was ended aborts nothing.
  res.on('close', () => {
    if (!res.writableEnded) gone.abort();
  });
  const body = await readBody(req);
  const decoded = await decodeEnvelope(key, headerText(req.headers['content-type']), body);
  const tokenHeader = headerText(req.headers.token);
  const token: HeaderCheck =
    tokenHeader === undefined ? 'missing' : sameText(tokenHeader, deps.expectedToken) ? 'valid' : 'invalid';
  const authorizationHeader = headerText(req.headers.authorization);
  const auth = authorizationHeader ? store.session(authorizationHeader) : undefined;
  // An empty header is not looked up and counts as 'invalid'; only an absent one is 'missing'.
  const authorization: HeaderCheck =
    authorizationHeader === undefined ? 'missing' : auth ? 'valid' : 'invalid';
  const fault = deps.faults.take(apiPath);
  const entry: LoggedRequest = log.add({
    time: Date.now(),
    host: listener.host,
    path: apiPath,
    params: decoded.ok && decoded.params ? loggedParams(apiPath, decoded.params) : null,
    token,
    authorization,
    ...(fault ? { fault: fault.kind } : {}),
  });
  const reply = async (code: number, text: LangText = messageFor(code), bean: unknown = null) => {
    // The answer goes out only once the change it reports is in the state file.
    await store.settled();
    entry.status = 200;
    entry.code = code;
    await sendEnvelope(res, key, code, text, bean);
  };

  if (fault) {
    switch (fault.kind) {
      case 'drop':
        entry.status = 0;
        req.socket.destroy();
        return;
      case 'http':
        entry.status = fault.status ?? 500;
        send(res, entry.status, '');
        return;
      case 'garbage':
        entry.status = 200;
        // 48 random bytes become 64 base64 characters, which were never sealed with the key.
        send(res, 200, crypto.randomBytes(48).toString('base64'));
        return;
      case 'empty':
        entry.status = 200;
        send(res, 200, '');
        return;
      case 'code':
        return reply(fault.code ?? Code.INTERNAL, fault.msg ?? messageFor(fault.code ?? Code.INTERNAL));
      case 'delay':
        await deps.sleep(fault.ms ?? 0);
        // A delay is the one fault that goes on to the normal handling, unless either side went
        // away meanwhile. Status 0 marks a request that got no answer.
        if (deps.closing() || res.destroyed || req.socket.destroyed) {
          entry.status = 0;
          return;
        }
        break;
    }
  }

  if (token !== 'valid') {
    entry.status = 403;
    send(res, 403, 'Forbidden');
    return;
  }
  // Comes before the envelope check, so an unknown path with an undecodable body answers
  // UNKNOWN_PATH, not BAD_REQUEST. It also has to come before `OPERATIONS` is indexed with the
  // path.
  if (!isOperation(apiPath)) return reply(Code.UNKNOWN_PATH);
  if (!decoded.ok) {
    entry.note = decoded.reason;
    return reply(Code.BAD_REQUEST);
  }
  const operation = OPERATIONS[apiPath];
  // Looked up only for operations that define `afterEnd`. A second `Mobile/logout` with an ended
  // token can thus still succeed, while `Mobile/info` with the same token answers SESSION_EXPIRED.
  const ended =
    operation.auth && !auth && authorizationHeader && operation.afterEnd
      ? store.endedSession(authorizationHeader)
      : undefined;
  if (operation.auth && !auth && !ended) return reply(Code.SESSION_EXPIRED);
  const ctx: ApiContext = {
    store,
    lines: deps.lines,
    mail: deps.mail,
    pages: deps.pages,
    params: decoded.params,
    origin: listener.origin,
    client: req.socket.remoteAddress ?? '',
    hasher: deps.hasher,
    limits: deps.limits,
    signal: gone.signal,
    auth,
  };
  // The sign-in was checked above, so a kept answer still goes only to callers who pass it. The
  // cache key is an object, compared by identity: a new object means sealing anew.
  const sealedFrom = !ended && operation.sealedOnce?.(ctx);
  if (sealedFrom) {
    let sealed = deps.sealedAnswers.get(sealedFrom);
    if (!sealed) {
      sealed = sealEnvelope(key, Code.OK, messageFor(Code.OK), operation.run(ctx));
      // The promise is stored before it is awaited, so requests arriving during the sealing share
      // it instead of sealing again.
      deps.sealedAnswers.set(sealedFrom, sealed);
    }
    const text = await sealed;
    await store.settled();
    entry.status = 200;
    entry.code = Code.OK;
    send(res, 200, text);
    return;
  }
  let bean: unknown;
  try {
    bean = await (ended && operation.afterEnd ? operation.afterEnd(ctx, ended) : operation.run(ctx));
  } catch (error) {
    if (error instanceof ClientGone) {
      entry.status = 0;
      res.destroy();
      return;
    }
    // A bad parameter becomes a refusal naming the field and what was expected. Errors that are
    // neither kind are logged in full, and the client sees only INTERNAL.
    const refusal = error instanceof FieldError ? badParam(error.field, error.expected) : error;
    if (refusal instanceof ServiceError) {
      entry.note = refusal.text.en;
      return reply(refusal.code, refusal.text);
    }
    deps.logError(`${apiPath}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return reply(Code.INTERNAL);
  }
  // Outside the `try`, so a failure while sending is not mistaken for a failed operation and
  // answered a second time.
  return reply(Code.OK, messageFor(Code.OK), bean);
}

/**
 * The parameters as the request log keeps them: a bounded copy, secrets and identifiers (e-mail
 * addresses included) masked, and a support message's text too.
 */
function loggedParams(apiPath: string, params: Rec): Rec {
  const masked = maskSecrets(params, { identifiers: true });
  if (!isRecord(masked)) return {};
  // Masked whatever its type, since the test is only for presence.
  if (apiPath === 'func/supportSend' && masked.text !== undefined) masked.text = MASK;
  return masked;
}
