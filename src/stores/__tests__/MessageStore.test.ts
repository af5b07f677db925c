/*
 * Drives MessageStore against a test service and checks parseMessageList on plain values. The
 * setup signs up one account and keeps its id; the list tests add messages to that account, load
 * them with a fresh store and compare the unread count before and after an opening. The account
 * and the request log carry over from test to test, so expectations are mostly relative to values
 * read at the start of a test. Faults planted in the service make a chosen request fail, which
 * shows that the store keeps its earlier data.
 */
import { Base64 } from 'js-base64';
import { RequestError } from '../../core/RequestUtil';
import { signUpInApp } from '../../testing/accounts';
import { connectClient, signedInAppStore } from '../../testing/connection';
import { testServiceForFile } from '../../testing/harness';
import { MessageStore, parseMessageList } from '../MessageStore';
import { UserStore } from '../UserStore';
import { SERVICES } from '../../shell/appRoot';

const svc = testServiceForFile();
let accountId: number;

beforeAll(async () => {
  await connectClient(svc);
  const appStore = await signedInAppStore({ newTourist: true });
  await signUpInApp(svc, { appStore, userStore: new UserStore(SERVICES) }, 'messages@ovlyn.test');
  // Read after the sign-up, so that added messages go to the account whose list the stores load.
  accountId = appStore.appInfo.user?.id ?? 0;
});

/**
 * Fetches the log afresh on every call, so a length taken earlier marks where a test's own
 * requests begin.
 */
const readRequests = async () => (await svc.requests()).filter((r) => r.path === 'func/messageRead');

async function addMessage(en: string): Promise<void> {
  await svc.dev('message', {
    match: { id: accountId },
    title: { cn: `标题 ${en}`, en },
    content: { cn: '内容', en: `About ${en}` },
  });
}

describe('the message list', () => {
  it('counts the unread messages of the list, the welcome messages included', async () => {
    const store = new MessageStore(SERVICES);
    await store.listMessage();
    // An exact count works here because no test has added a message to the account yet; this test
    // has to stay ahead of those that call addMessage.
    expect(store.messages.length).toBe(3);
    expect(store.unreadCount).toBe(3);
    expect(Base64.decode(store.messages[0].title?.en ?? '')).toBe('Welcome to ovlyn');
  });

  it('opening an unread message reports it once and lowers the count; opening it again sends nothing', async () => {
    await addMessage('Maintenance');
    const store = new MessageStore(SERVICES);
    await store.listMessage();
    const before = (await readRequests()).length;
    const unread = store.unreadCount;
    // The count can drop by one only if the entry at index 0 is unread, which is why a message is
    // added before the list is loaded.
    const first = store.messages[0];

    // Two quick openings while the first report is on its way still send one.
    await Promise.all([store.read(first), store.read(first)]);
    expect(store.message).toBe(first);
    expect(first.isRead).toBe(true);
    expect(store.unreadCount).toBe(unread - 1);
    await store.read(first);
    // Cutting at `before` drops reports of earlier tests. Three calls to read must leave one
    // entry.
    const reads = (await readRequests()).slice(before);
    expect(reads.map((r) => r.params)).toEqual([{ id: first.id }]);

    // The service kept it: a fresh list has it read.
    const again = new MessageStore(SERVICES);
    await again.listMessage();
    expect(again.unreadCount).toBe(unread - 1);
  });

  it('a refused read shows the message, leaves it unread and lets a later opening report it', async () => {
    await addMessage('Refused once');
    const store = new MessageStore(SERVICES);
    await store.listMessage();
    const message = store.messages[0];
    const unread = store.unreadCount;
    // The fault is spent on one request: the second read below succeeds without anything being
    // cleared.
    await svc.dev('fault', { path: 'func/messageRead', kind: 'code', code: 10500 });
    await expect(store.read(message)).rejects.toBeInstanceOf(RequestError);
    expect(store.message).toBe(message);
    // Accepts a missing isRead as well as false, since the parser may leave the field out.
    expect(message.isRead).not.toBe(true);
    expect(store.unreadCount).toBe(unread);
    await store.read(message);
    expect(store.unreadCount).toBe(unread - 1);
  });

  it('a failed load keeps the list it had', async () => {
    const store = new MessageStore(SERVICES);
    await store.listMessage();
    const kept = store.messages;
    await svc.dev('fault', { path: 'func/messageList', kind: 'code', code: 10500 });
    await expect(store.listMessage()).rejects.toBeInstanceOf(RequestError);
    // Compares identity, so a refused load may not even assign an equal copy.
    expect(store.messages).toBe(kept);
  });
});

describe('reading the list as it arrives', () => {
  it('keeps records with an id and drops the rest; a record holding the list is read too', () => {
    const list = [
      { id: 1, title: { en: 'QQ==' }, isRead: 'yes', time: '1700000000' },
      { title: {} },
      7,
      null,
    ];
    // The text 'yes' is no boolean and is left out, and the time text becomes a number. The record
    // without an id, the 7 and the null are dropped.
    expect(parseMessageList(list)).toEqual([{ id: 1, title: { en: 'QQ==' }, time: 1700000000 }]);
    expect(parseMessageList({ list: [{ id: '2' }] })).toEqual([{ id: 2 }]);
    expect(() => parseMessageList('nothing')).toThrow();
  });
});

describe('the version check', () => {
  it('stores the answer: no newer version by default, then the configured one', async () => {
    const store = new MessageStore(SERVICES);
    await store.checkVersion();
    // Holds while no version has been configured on the service, so the default is checked before
    // the config call.
    expect(store.versionData).toEqual({ newVersion: false, resUrl: '' });
    await svc.dev('config', { version: { newVersion: true, resUrl: 'https://example.com/ovlyn.apk' } });
    await store.checkVersion();
    expect(store.versionData).toEqual({ newVersion: true, resUrl: 'https://example.com/ovlyn.apk' });
  });

  it('a failed check leaves the last answer', async () => {
    const store = new MessageStore(SERVICES);
    await store.checkVersion();
    const kept = store.versionData;
    // An HTTP failure surfaces as the same RequestError as a refusal by code.
    await svc.dev('fault', { path: 'Mobile/checkVersion', kind: 'http', status: 502 });
    await expect(store.checkVersion()).rejects.toBeInstanceOf(RequestError);
    expect(store.versionData).toBe(kept);
  });
});
