import { emailKey, needNumber, needText } from '../http/check';
import { Code } from '../../../wire/codes';
import { ServiceError } from '../http/codes';
import { paramsOf, signedIn, type ApiContext, type Operation } from './context';
import { messageRecord, messagesOf, readMessage } from '../state/messages';

// System messages, the version check, and the support messages of the browser's support sheet.

function messageList(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  return messagesOf(ctx.store, account).map(messageRecord);
}

function messageRead(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  const id = needNumber(paramsOf(ctx), 'id', { integer: true });
  return messageRecord(readMessage(ctx.store, account, id));
}

function checkVersion(ctx: ApiContext) {
  signedIn(ctx);
  const { newVersion, resUrl } = ctx.store.config.version;
  return { newVersion, resUrl };
}

/**
 * A message typed into the support sheet, with the two attributes the app identifies the user with.
 * They must be the caller's own: the user id as decimal text, the e-mail ("" for a tourist).
 */
function supportSend(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  const p = paramsOf(ctx);
  const text = needText(p, 'text', { nonEmpty: true, max: 4000 }).trim();
  const email = needText(p, 'email', { max: 254 }).trim();
  const userId = needText(p, 'userId', { max: 20 }).trim();
  if (userId !== String(account.id) || emailKey(email) !== emailKey(account.email))
    throw new ServiceError(Code.NOT_YOUR_ACCOUNT);
  const { store } = ctx;
  const message = {
    id: store.nextId('nextSupportId'),
    accountId: account.id,
    email: account.email,
    userId,
    text,
    time: store.now(),
  };
  store.state.support.push(message);
  store.save();
  return { id: message.id, time: message.time };
}

export const CONTENT_OPERATIONS: Readonly<Record<string, Operation>> = {
  'func/messageList': { auth: true, run: messageList },
  'func/messageRead': { auth: true, run: messageRead },
  'Mobile/checkVersion': { auth: true, run: checkVersion },
  'func/supportSend': { auth: true, run: supportSend },
};
