import { action, makeObservable, observable } from 'mobx';
import { finiteNumber, needRecord, optBoolean, optRecord, recordList } from '../core/guards';
import { parseLang, type LangRecord } from '../core/records';
import type { StoreServices } from './services';

/** A system message. `title` and `content` are Base64 two-language records. */
export interface MessageRecord {
  id: number;
  title?: LangRecord;
  content?: LangRecord;
  /** Unix seconds. */
  time?: number;
  isRead?: boolean;
}

/** The answer of the version check. */
export interface VersionRecord {
  newVersion?: boolean;
  resUrl?: string;
}

function parseMessage(v: unknown): MessageRecord | undefined {
  const r = optRecord(v);
  const id = finiteNumber(r?.id);
  if (!r || id === undefined) return undefined;
  const record: MessageRecord = { id };
  const title = parseLang(r.title);
  const content = parseLang(r.content);
  const time = finiteNumber(r.time);
  const isRead = optBoolean(r.isRead);
  if (title) record.title = title;
  if (content) record.content = content;
  if (time !== undefined) record.time = time;
  if (isRead !== undefined) record.isRead = isRead;
  return record;
}

/**
 * The message list: a list, or a record holding it as `list`. Entries without an id cannot be read
 * back to the service and are left out.
 */
export function parseMessageList(v: unknown): MessageRecord[] {
  const list = Array.isArray(v) ? v : needRecord(v, 'message list').list;
  return recordList(list).flatMap((entry) => parseMessage(entry) ?? []);
}

export function parseVersionRecord(v: unknown): VersionRecord {
  const r = needRecord(v, 'version record');
  const record: VersionRecord = {};
  const newVersion = optBoolean(r.newVersion);
  if (newVersion !== undefined) record.newVersion = newVersion;
  if (typeof r.resUrl === 'string') record.resUrl = r.resUrl;
  return record;
}

const countUnread = (messages: readonly MessageRecord[]): number =>
  messages.filter((m) => m.isRead !== true).length;

/** The account's system messages, the one being read, and the client-version check. */
export class MessageStore {
  messages: MessageRecord[] = [];
  message: MessageRecord | Record<string, never> = {};
  unreadCount = 0;
  versionData: VersionRecord = {};
  /** Ids whose read report is on its way, so a quick second opening sends no second report. */
  private reading = new Set<number>();

  private readonly request: StoreServices['request'];

  constructor({ request }: Pick<StoreServices, 'request'>) {
    this.request = request;
    makeObservable(this, {
      messages: observable,
      message: observable,
      unreadCount: observable,
      versionData: observable,
    });
  }

  /** Loads the messages. A failure keeps the list as it was. */
  async listMessage(): Promise<void> {
    const messages = await this.request.post('func/messageList', undefined, parseMessageList);
    this.setMessages(messages);
  }

  private setMessages = action((messages: MessageRecord[]): void => {
    this.messages = messages;
    this.unreadCount = countUnread(this.messages);
  });

  /** Shows a message and, when it is unread, reports it read; the record is marked once that succeeds. */
  async read(record: MessageRecord): Promise<void> {
    this.showMessage(record);
    if (record.isRead === true || this.reading.has(record.id)) return;
    this.reading.add(record.id);
    try {
      await this.request.post('func/messageRead', { id: record.id });
      this.markRead(record);
    } finally {
      this.reading.delete(record.id);
    }
  }

  private showMessage = action((record: MessageRecord): void => {
    this.message = record;
  });

  private markRead = action((record: MessageRecord): void => {
    record.isRead = true;
    this.unreadCount = countUnread(this.messages);
  });

  /** Asks the service whether a newer client exists. */
  async checkVersion(): Promise<void> {
    const answer = await this.request.post('Mobile/checkVersion', undefined, parseVersionRecord);
    this.setVersion(answer);
  }

  private setVersion = action((answer: VersionRecord): void => {
    this.versionData = answer;
  });
}
