import { StringUtil } from '../../core/StringUtil';
import { TimeUtil } from '../../core/TimeUtil';
import type { MessageRecord } from '../../stores/MessageStore';

/** A message's title in the app's language; "" when that language has none. */
export const messageTitle = (message: Partial<MessageRecord>): string =>
  StringUtil.getBase64Local(message.title);

/** A message's text in the app's language. */
export const messageContent = (message: Partial<MessageRecord>): string =>
  StringUtil.getBase64Local(message.content);

/** The day a message was sent, as year-month-day; "" when the time is missing. */
export const messageDate = (message: Partial<MessageRecord>): string =>
  typeof message.time === 'number' ? TimeUtil.formatDate(message.time) : '';
