/*
 * Hands each record reader of the stores to `checkReader`, together with the shape its input
 * normally has, as one test per row. Where a reading does not have the form of the input, the row
 * adds a `reread` that converts it back, so the reader can be given its own result.
 */
import { checkReader, type Shape } from '../../testing/oddData';
import * as shapes from '../../testing/recordShapes';
import { parseInviteList, parseRewardData } from '../inviteRecords';
import { parseMessageList, parseVersionRecord } from '../MessageStore';
import { parseLine, parseLineList } from '../Server';
import {
  parseActivityList,
  parseCheckinAnswer,
  parseEmailCheck,
  parseOrderList,
  parseReceipt,
} from '../UserRecords';
import { parsePageAddress, parsePlanInfo, parsePlanList } from '../VipRecords';

// The stores' records of the service as they are read, for any input at all.

interface Reader {
  name: string;
  parse: (v: unknown) => unknown;
  shape: Shape;
  /** Puts a reading back into the form the reader takes. */
  reread?: (record: unknown) => unknown;
}

/**
 * For readers that take a record holding a `list` but return the bare list: `[a]` becomes `{ list:
 * [a] }` again.
 */
const listed = (list: unknown) => ({ list });

// `parseMessageList` has two rows because it takes a bare list as well as one wrapped in a record.
// A new reader is covered here only once it has its own row, and it needs `reread` only if its
// result differs in form from its input.
it.each<Reader>([
  { name: 'line', parse: parseLine, shape: shapes.LINE },
  { name: 'line list', parse: parseLineList, shape: shapes.LINE_LIST, reread: listed },
  { name: 'e-mail check', parse: parseEmailCheck, shape: shapes.EMAIL_CHECK },
  { name: 'order list', parse: parseOrderList, shape: shapes.ORDER_LIST, reread: listed },
  { name: 'receipt', parse: parseReceipt, shape: shapes.RECEIPT },
  { name: 'activity list', parse: parseActivityList, shape: shapes.ACTIVITY_LIST },
  { name: 'check-in answer', parse: parseCheckinAnswer, shape: shapes.CHECKIN },
  { name: 'plan list', parse: parsePlanList, shape: shapes.PLAN_LIST },
  { name: 'plan info', parse: parsePlanInfo, shape: shapes.PLAN_INFO },
  { name: 'page answer', parse: parsePageAddress, shape: shapes.PAGE, reread: (url) => ({ url }) },
  { name: 'reward data', parse: parseRewardData, shape: shapes.REWARD_DATA },
  { name: 'invitation list', parse: parseInviteList, shape: shapes.INVITE_LIST },
  { name: 'message list', parse: parseMessageList, shape: shapes.MESSAGE_LIST },
  { name: 'message list record', parse: parseMessageList, shape: { list: shapes.MESSAGE_LIST } },
  { name: 'version record', parse: parseVersionRecord, shape: shapes.VERSION },
])('the $name reader takes any input', ({ parse, shape, reread }) => checkReader(parse, shape, reread));
