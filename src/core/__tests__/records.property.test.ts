/*
 * Feeds generated input to each record reader. checkReader gets a reader together with the shape
 * of its record, and a separate property builds nodes from the NODE shape to check that nothing
 * valid is lost.
 */
import fc from 'fast-check';
import { checkReader, type Shape } from '../../testing/oddData';
import { APP_INFO, AWAKEN, CLIENT, LANG, NODE, RULE, TOKEN } from '../../testing/recordShapes';
import {
  parseAppInfo,
  parseAwakenRecord,
  parseClientRecord,
  parseLang,
  parseNodeRecord,
  parseProxyRule,
  parseTokenRecord,
  type NodeRecord,
} from '../records';

// The records of the service as the app reads them, for any input at all.

it.each<[string, (v: unknown) => unknown, Shape]>([
  ['two-language record', parseLang, LANG],
  ['token record', parseTokenRecord, TOKEN],
  ['account info', parseAppInfo, APP_INFO],
  ['client record', parseClientRecord, CLIENT],
  ['awaken record', parseAwakenRecord, AWAKEN],
  ['proxy rule', parseProxyRule, RULE],
  ['node', parseNodeRecord, NODE],
])('the %s reader takes any input', (_name, parse, shape) => checkReader(parse, shape));

it('keeps every field of a well-formed node', () => {
  // NODE names a kind for each field, and this table turns that name into a generator. Fields may
  // be absent from the generated node, so the reader must not fill in defaults either.
  const kinds = { text: fc.string(), number: fc.integer(), flag: fc.boolean() };
  const node = fc.record(
    Object.fromEntries(Object.entries(NODE).map(([field, kind]) => [field, kinds[kind]])),
    { requiredKeys: [] },
  );
  fc.assert(fc.property(node, (record) => expect(parseNodeRecord(record)).toEqual(record as NodeRecord)));
});
