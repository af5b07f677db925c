import fc from 'fast-check';
import { PayloadError } from '../core/guards';

// Odd data from the service, for property tests: JSON values as JSON.parse gives them (own
// "__proto__" keys and repeated keys included), whose records use the field names the app reads, so
// generated answers reach the code that reads them.

// prettier-ignore
const FIELDS = [
  'code', 'msg', 'bean', 'cn', 'en', 'type', 'data', 'expire', 'authUpdate', 'isReg', 'user', 'id', 'email',
  'expired', 'vipType', 'inviteCode', 'deviceNum', 'serverTime', 'marquee', 'device', 'name', 'platform',
  'linkTime', 'currentDevice', 'cd', 'signRewarded', 'versions', 'proxy', 'url', 'notice', 'website', 'term',
  'target', 'config', 'signGiveTime', 'inviteView', 'messageNum', 'activity', 'enable', 'image', 'state', 'desc',
  'version', 'ruleString', 'directDomains', 'globalIPs', 'proxyKeywords', 'proxyC', 'directC', 'ip', 'domain',
  'port', 'username', 'password', 'method', 'alterId', 'path', 'insecure', 'reverse', 'relayIp', 'relayPort',
  'relayDomain', 'relayHttpPort', 'linkKey', 'list', 'country', 'base64name', 'base64desc', 'recommend',
  'selected', 'SVip', 'auto', 'exist', 'price', 'date', 'transactionId', 'account', 'jump', 'startTime',
  'endTime', 'mode', 'iap', 'usd', 'save', 'unique', 'lastTime', 'extraDays', 'tags', 'mascot', 'goods',
  'payArray', 'discount', 'reg', 'reward', 'firstPay', 'a', 'b', 'c', 'pay', 'got', 'homeRef', 'text', 'link',
  'title', 'content', 'time', 'isRead', 'newVersion', 'resUrl',
];

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, 1, 2, -1, 200, 3, 13004, 13005, 1e21, 2 ** 53 + 2, 1.5),
  fc.string({ maxLength: 12 }),
  // Texts that spell numbers, addresses, Base64 or nothing much.
  fc.constantFrom(
    '',
    ' ',
    '12',
    ' 7 ',
    '1e400',
    '0x10',
    'NaN',
    'https://example.net/a',
    'javascript:x',
    'QQ==',
  ),
);

/** Record keys: mostly the given field names, now and then a name objects already have, or any. */
function keyOf(fields: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...fields) },
    { weight: 1, arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', '') },
    { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
  );
}

/** JSON texts of any shape, records most often, whose records use these field names. */
export function oddJsonTextOf(fields: readonly string[] = FIELDS): fc.Arbitrary<string> {
  const key = keyOf(fields);
  return fc.letrec<{ text: string }>((tie) => ({
    text: fc.oneof(
      { depthSize: 'small', maxDepth: 5 },
      { weight: 2, arbitrary: scalar.map((v) => JSON.stringify(v)) },
      {
        weight: 1,
        arbitrary: fc.array(tie('text'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      },
      {
        weight: 4,
        arbitrary: fc
          .array(fc.tuple(key, tie('text')), { maxLength: 8 })
          .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
      },
    ),
  })).text;
}

/** Values as JSON.parse gives them, whose records use these field names. */
export function oddJsonOf(fields?: readonly string[]): fc.Arbitrary<unknown> {
  return oddJsonTextOf(fields).map((text): unknown => JSON.parse(text));
}

/** A JSON text as the service might send it. */
export const oddJsonText: fc.Arbitrary<string> = oddJsonTextOf();

/** A value as JSON.parse gives it. */
export const oddJson: fc.Arbitrary<unknown> = oddJsonOf();

/**
 * The shape of a record the app reads: a text, a number, a flag, a list of a shape, or a record of
 * fields. Generated values mostly follow it, now and then with odd values in its place.
 */
export type Shape = 'text' | 'number' | 'flag' | readonly [Shape] | { readonly [field: string]: Shape };

const anyKey = keyOf(['__proto__', 'constructor', 'toString', 'id', 'list']);

/** A value near a shape: mostly fitting it, sometimes of any kind, with extra or odd fields. */
export function oddOf(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: fitting(shape) }, { weight: 1, arbitrary: oddJson });
}

function fitting(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'text') return fc.oneof(fc.string(), scalar);
  if (shape === 'number')
    return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), scalar);
  if (shape === 'flag') return fc.oneof(fc.boolean(), fc.constantFrom(0, 1, 'true'), scalar);
  if (Array.isArray(shape)) return fc.array(oddOf(shape[0] as Shape), { maxLength: 4 });
  const fields = Object.entries(shape as Record<string, Shape>);
  // Built as JSON text, so an odd "__proto__" field stays an own field, as JSON.parse leaves it.
  return fc
    .tuple(
      fc.tuple(...fields.map(([field, sub]) => fc.option(oddOf(sub).map((v) => [field, v] as const)))),
      fc.array(fc.tuple(anyKey, oddJson), { maxLength: 2 }),
    )
    .map(([own, extra]): unknown => {
      const entries = [...own.filter((e) => e !== null), ...extra] as (readonly [string, unknown])[];
      return JSON.parse(
        `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`,
      );
    });
}

/** Anything near a shape, JSON or not: what the service or a stored value could hand over. */
export function oddValueOf(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: oddOf(shape) },
    {
      weight: 1,
      arbitrary: fc.anything({
        withBoxedValues: true,
        withMap: true,
        withSet: true,
        withNullPrototype: true,
        withSparseArray: true,
        withBigInt: true,
        withDate: true,
        withTypedArray: true,
      }),
    },
  );
}

/** True when the value is plain data: texts, finite numbers, booleans, null, and plain records and lists of them. */
export function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object') return value === undefined;
  if (Array.isArray(value))
    return Object.getPrototypeOf(value) === Array.prototype && value.every(isPlainData);
  return Object.getPrototypeOf(value) === Object.prototype && Object.values(value).every(isPlainData);
}

/**
 * Checks a reader of the service's records: any input is read as plain data or refused with a
 * PayloadError and nothing else, and reading what it gave (put back as `reread` says) changes nothing.
 */
export function checkReader(
  parse: (v: unknown) => unknown,
  shape: Shape,
  reread: (record: unknown) => unknown = (record) => record,
): void {
  const read = (input: unknown): { record: unknown } | undefined => {
    try {
      return { record: parse(input) };
    } catch (error) {
      expect(error).toBeInstanceOf(PayloadError);
      return undefined;
    }
  };
  fc.assert(
    fc.property(oddValueOf(shape), (input) => {
      const first = read(input);
      if (!first) return;
      expect(isPlainData(first.record)).toBe(true);
      expect(read(reread(first.record))).toEqual(first);
    }),
    { numRuns: 500 },
  );
}
