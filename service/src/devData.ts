import { FieldError, onlyFields, optBool, type Rec } from './check';
import { fullLang, readMatch, type DevAnswer } from './devCommon';
import { addMessage, clearMessages, messagesOf } from './messages';
import type { Account, Store } from './state';

// Developer controls that add records to an account: messages; and the lists of support messages.

function matchedAccount(store: Store, body: Rec): Account | DevAnswer {
  const account = store.findAccount(readMatch(body));
  return account ?? { status: 404, body: { error: 'no account matched' } };
}

const isAnswer = (value: Account | DevAnswer): value is DevAnswer => 'status' in value;

/** POST /__dev/message: adds a message to an account, or with `clear` removes all of its messages. */
export function devMessage(store: Store, body: Rec): DevAnswer {
  onlyFields(body, ['match', 'title', 'content', 'clear'], '');
  const clear = optBool(body, 'clear');
  const account = matchedAccount(store, body);
  if (clear) {
    if (body.title !== undefined || body.content !== undefined)
      throw new FieldError('clear', 'not together with title and content');
    if (isAnswer(account)) return account;
    clearMessages(store, account);
    return { status: 200, body: { messages: [] } };
  }
  const title = fullLang(body, 'title');
  const content = fullLang(body, 'content');
  if (isAnswer(account)) return account;
  addMessage(store, account, title, content);
  return { status: 200, body: { messages: messagesOf(store, account) } };
}

/** GET /__dev/support: the support messages, oldest first. */
export function devSupport(store: Store): DevAnswer {
  return { status: 200, body: store.state.support.map((m) => ({ ...m })) };
}
