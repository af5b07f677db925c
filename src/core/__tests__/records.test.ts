/*
 * Pins down with fixed examples how the readers treat data of the wrong type. A value that is no
 * record at all is refused with a PayloadError, while a wrong field inside a record is dropped and
 * the rest kept. The rule built by the service is also read back, which ties the two sides to the
 * same fields.
 */
import { PayloadError } from '../guards';
import { parseAppInfo, parseNodeRecord, parseProxyRule, parseTokenRecord } from '../records';
import { parseLine, parseLineList } from '../../stores/Server';
import { defaultRule } from '../../../service/src/catalogue/rule';

describe('records as they arrive', () => {
  it.each<[string, (v: unknown) => unknown]>([
    ['token record', parseTokenRecord],
    ['account info', parseAppInfo],
    ['proxy rule', parseProxyRule],
    ['node', parseNodeRecord],
    ['line list', parseLineList],
  ])('refuses a %s that is no record', (_name, parse) => {
    // Lists are in here because typeof calls them objects too; even a list holding a record is no
    // record.
    for (const odd of [undefined, null, 'text', 7, [], [{}]]) {
      expect(() => parse(odd)).toThrow(PayloadError);
    }
  });

  it('keeps the fields of the right type and drops the rest', () => {
    // The id '12' is a text that spells a number and becomes 12, whereas the numeric email is
    // dropped, not spelt out. A null marquee stays null.
    const info = parseAppInfo({
      user: { id: '12', email: 7, expire: 1700000000, expired: 'yes', vipType: 1 },
      serverTime: 'soon',
      marquee: null,
      device: [{ id: 3, name: 'QQ==', currentDevice: true }, 'junk', { id: { nested: 1 } }],
      url: { notice: 5, website: 'https://example.net' },
      config: { inviteView: '1', signGiveTime: 3600 },
      activity: { enable: 'true', image: { cn: 'a.png', en: ['b.png'] } },
    });
    expect(info).toEqual({
      user: { id: 12, expire: 1700000000, vipType: 1 },
      marquee: null,
      device: [{ id: 3, name: 'QQ==', currentDevice: true }, {}],
      url: { website: 'https://example.net' },
      config: { inviteView: '1', signGiveTime: 3600 },
      activity: { image: { cn: 'a.png' } },
    });
  });

  it('reads rule lists as texts and node numbers from numeric texts', () => {
    // Inside a list the number 3 becomes '3' and null is dropped; proxyC is a text instead of a
    // list, so the whole field goes.
    expect(
      parseProxyRule({ version: 2, ruleString: { proxyDomains: ['a.com', 3, null], proxyC: 'x' } }),
    ).toEqual({ version: 2, ruleString: { proxyDomains: ['a.com', '3'] } });
    expect(parseNodeRecord({ ip: '192.0.2.1', port: '443', password: 9 })).toEqual({
      ip: '192.0.2.1',
      port: 443,
    });
  });

  it('reads every field of the rule the stand-in service answers with', () => {
    const rule = { version: 3, ruleString: defaultRule() };
    expect(parseProxyRule(JSON.parse(JSON.stringify(rule)))).toEqual(rule);
  });

  it('keeps the line records of a list and skips the other entries', () => {
    // An entry counts if it is a record, even when none of its fields is usable: { id: 'two' }
    // leaves an empty line, while 'x' and null leave nothing.
    expect(parseLineList({ list: [{ id: 1, country: 'de' }, 'x', null, { id: 'two' }] })).toEqual([
      { id: 1, country: 'de' },
      {},
    ]);
    expect(parseLine('stored garbage')).toBeUndefined();
  });
});
