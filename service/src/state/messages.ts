import { Code } from '../../../wire/codes';
import { ServiceError, base64Lang, type LangText } from '../http/codes';
import type { Account, Message } from './records';
import type { Store } from './state';

// System messages of an account: a few welcome messages when an e-mail account is made, and those
// the developer controls add.

const WELCOME: readonly { title: LangText; content: LangText }[] = [
  {
    title: { cn: '欢迎加入 ovlyn', en: 'Welcome to ovlyn' },
    content: {
      cn: '感谢注册 ovlyn！一键连接即可安全上网。您可以在套餐页开通会员，解锁全部线路。',
      en: 'Thanks for signing up to ovlyn! One tap connects you safely. Open the plans tab to unlock every line.',
    },
  },
  {
    title: { cn: '每日签到领时长', en: 'Check in daily for free time' },
    content: {
      cn: '每天在“我的”页面签到一次，即可领取免费会员时长。',
      en: 'Check in once a day on the Account tab to get free membership time.',
    },
  },
  {
    title: { cn: '邀请好友得奖励', en: 'Invite friends, earn days' },
    content: {
      cn: '分享您的邀请链接，好友注册并首次购买后，您将获得会员天数奖励。',
      en: 'Share your invitation link: when a friend signs up and buys a first plan, you earn membership days.',
    },
  },
];

export function addMessage(store: Store, account: Account, title: LangText, content: LangText): Message {
  const message: Message = {
    id: store.nextId('nextMessageId'),
    accountId: account.id,
    title,
    content,
    time: store.now(),
    isRead: false,
  };
  store.state.messages.push(message);
  store.save();
  return message;
}

export function welcome(store: Store, account: Account): void {
  // Added last to first, so that the list (newest first) starts with the greeting.
  for (const m of [...WELCOME].reverse()) addMessage(store, account, m.title, m.content);
}

/** The account's messages, newest first. */
export function messagesOf(store: Store, account: Account): Message[] {
  return store.state.messages
    .filter((m) => m.accountId === account.id)
    .sort((x, y) => y.time - x.time || y.id - x.id);
}

/** Marks one of the account's messages read; another account's id is refused like an unknown one. */
export function readMessage(store: Store, account: Account, id: number): Message {
  const message = store.state.messages.find((m) => m.id === id && m.accountId === account.id);
  if (!message) throw new ServiceError(Code.MESSAGE_NOT_FOUND);
  if (!message.isRead) {
    message.isRead = true;
    store.save();
  }
  return message;
}

export function clearMessages(store: Store, account: Account): void {
  store.state.messages = store.state.messages.filter((m) => m.accountId !== account.id);
  store.save();
}

export function messageRecord(message: Message) {
  return {
    id: message.id,
    title: base64Lang(message.title),
    content: base64Lang(message.content),
    time: message.time,
    isRead: message.isRead,
  };
}
