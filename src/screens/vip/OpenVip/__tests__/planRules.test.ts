/*
 * Checks the catalogue's display rules in English and Chinese, mostly as tables of plan fields and
 * expected texts. The rules are loaded once for each language and called side by side with the
 * same plan. The last group needs a live store instead: it runs real countdowns on fake timers and
 * records what an observer of the shown texts redraws. There the order of following, ticking and
 * stopping decides how many drawings are counted.
 */
import { Base64 } from 'js-base64';
import type { PlanRecord } from '../../../../stores/VipRecords';
import { inLanguage, type Lang } from '../../../../testing/inLanguage';

/**
 * The `require` sits inside the callback so that planRules is evaluated within the `inLanguage`
 * call; a static import at the top would load it before a language is chosen.
 */
const rules = {
  en: inLanguage('en', () => require('../planRules') as typeof import('../planRules')),
  cn: inLanguage('cn', () => require('../planRules') as typeof import('../planRules')),
};

const b64 = (text: string) => Base64.encode(text);
/**
 * The rules decode a plan's badge text from Base64, so the fixture has to hold it encoded.
 */
const tags = { cn: b64('限时'), en: b64('Limited') };

/**
 * The defaults trigger no badge rule and no discount: `lastTime` -1 means no offer, so a row sets
 * just the fields its rule needs.
 */
function plan(fields: Partial<PlanRecord> = {}): PlanRecord {
  return { iap: 'p', usd: 9.99, save: 0, lastTime: -1, extraDays: 0, recommend: false, ...fields };
}

/**
 * Stands in for the ticking text and exposes the slot that was asked for, so "T3" proves that
 * position 5 was mapped to slot 3.
 */
const countdown = (slot: number) => `T${slot}`;

describe('badge', () => {
  // Rows set several fields at once to pin the order of the rules. A `lastTime` of 0 still counts
  // as an offer, which is why "T1" wins over both bonus days and recommended.
  it.each<[string, Partial<PlanRecord>, number, string | undefined, string | undefined]>([
    ['an offer with a badge text', { lastTime: 90, tags }, 0, 'Limited T0', '限时 T0'],
    ['an offer without one', { lastTime: 90 }, 2, 'T2', 'T2'],
    ['an offer at position 5 (slot 3)', { lastTime: 90, tags }, 5, 'Limited T3', '限时 T3'],
    ['an offer before bonus days', { lastTime: 0, extraDays: 7, recommend: true }, 1, 'T1', 'T1'],
    ['bonus days before recommended', { extraDays: 7, recommend: true, tags }, 0, 'Extra 7 Days', '送7天'],
    ['recommended before the badge text', { recommend: true, tags }, 0, 'Most popular', '最划算'],
    ['the badge text alone', { tags }, 0, 'Limited', '限时'],
    ['nothing', {}, 0, undefined, undefined],
    ['a badge text that decodes to nothing', { tags: { cn: '', en: '' } }, 0, undefined, undefined],
  ])('%s', (_label, fields, position, en, cn) => {
    expect(rules.en.badgeText(plan(fields), position, countdown)).toBe(en);
    expect(rules.cn.badgeText(plan(fields), position, countdown)).toBe(cn);
  });
});

describe('badge parts', () => {
  // The cut comes after the last TAB, so an earlier TAB inside the badge text stays in the head.
  // The head keeps its TAB, and joining both parts gives the badge back unchanged.
  it.each<[string, string, string]>([
    ['Flash sale 2 Days\t4:59:56', 'Flash sale 2 Days\t', '4:59:56'],
    ['0 Days\t0:1:9', '0 Days\t', '0:1:9'],
    ['Flash sale --:--:--', '', 'Flash sale --:--:--'],
    ['Most popular', '', 'Most popular'],
    ['A\tB 1 Days\t0:0:0', 'A\tB 1 Days\t', '0:0:0'],
  ])('%j', (badge, head, clock) => {
    expect(rules.en.badgeParts(badge)).toEqual({ head, clock });
  });
});

describe('price', () => {
  // The digits after the point are taken as they stand, without padding: 0.5 gives "5", not "50".
  it.each<[number | undefined, string, string]>([
    [9.99, '9', '99'],
    [0.5, '0', '5'],
    [10, '10', ''],
    [undefined, '', ''],
  ])('%p splits into %j and %j', (usd, whole, cents) => {
    expect(rules.en.priceSplit(usd)).toEqual({ whole, cents });
  });

  // Chinese states the part still paid, in tenths: 15 off leaves 85, shown as 8.5折, while English
  // shows the 15 itself.
  it.each<[number, string | undefined, string | undefined]>([
    [20, '20% off', '8折'],
    [15, '15% off', '8.5折'],
    [33, '33% off', '6.7折'],
    [0, undefined, undefined],
  ])('a discount of %p shows %j / %j', (save, en, cn) => {
    expect(rules.en.discountChip(save)).toBe(en);
    expect(rules.cn.discountChip(save)).toBe(cn);
  });

  // The former price is the price divided by the share still paid: 7.99 / 0.8 = 9.9875, rounded to
  // $9.99. A discount of 100 divides by zero, and the infinite result is dropped rather than
  // shown.
  it.each<[string, Partial<PlanRecord>, Lang, { text: string; struck: boolean } | undefined]>([
    ['no discount', { usd: 9.99 }, 'en', { text: '$9.99', struck: true }],
    ['20% off 7.99', { usd: 7.99, save: 20 }, 'en', { text: '$9.99', struck: true }],
    ['20% off 8, in whole cents', { usd: 8, save: 20 }, 'en', { text: '$10.00', struck: true }],
    ['20% off 10, in whole cents', { usd: 10, save: 20 }, 'en', { text: '$12.50', struck: true }],
    [
      'new user only, even with a discount',
      { unique: 1, save: 20 },
      'en',
      { text: 'new user only', struck: false },
    ],
    ['new user only in Chinese', { unique: 1 }, 'cn', { text: '限购1次', struck: false }],
    ['a discount of 100', { usd: 1, save: 100 }, 'en', undefined],
    ['no price', { usd: undefined }, 'en', undefined],
  ])('below the price, %s', (_label, fields, lang, expected) => {
    expect(rules[lang].formerPrice(plan(fields))).toEqual(expected);
  });
});

describe('texts', () => {
  // An empty record counts the same as none, so RMB is mentioned only for a record that has fields
  // and a state other than 3.
  it.each([
    [{ state: 0 }, '1.显示的所有金额均以美元为单位，支持人民币支付'],
    [{ state: 3 }, '1.显示的所有金额均以美元为单位'],
    [{}, '1.显示的所有金额均以美元为单位'],
    [undefined, '1.显示的所有金额均以美元为单位'],
  ])('the currency note for the client record %j', (client, cn) => {
    expect(rules.cn.currencyNote(client)).toBe(cn);
    expect(rules.en.currencyNote(client)).toBe('1.All amounts shown are in US Dollars');
  });

  it('writes the benefits and the support note in both languages', () => {
    expect(rules.en.benefitLines()).toEqual([
      'Global servers, one-click connect',
      'Multi-platform support',
      'No logs, privacy protection',
      '24/7 customer support',
    ]);
    expect(rules.cn.benefitLines()[0]).toBe('全球精品线路， 一键秒连');
    // Joining relies on the key order before, link, after, and also checks the spaces around the
    // link.
    expect(Object.values(rules.en.supportNote()).join('')).toBe(
      '2.Please reboot the app or kindly contact customer service if you have any issues with your purchase',
    );
    expect(Object.values(rules.cn.supportNote()).join('')).toBe(
      '2.如充值未成功到帐，请重启APP或联系客服，我们会及时解决',
    );
  });

  it.each([
    [undefined, true],
    ['', true],
    ['disable', true],
    ['appStore', false],
    ['web', false],
  ])('pay mode %j closes the catalogue: %p', (mode, closed) => {
    expect(rules.en.isCatalogueClosed(mode)).toBe(closed);
  });
});

describe('the countdown texts as the badges draw them', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Four offers counting down, and what four badges drawn together see of them. */
  function fourOffers() {
    // The rules, the store and the observer from one module registry, so that they share one mobx.
    const { shownCountdowns, VipStore, SERVICES, autorun } = inLanguage('en', () => ({
      ...(require('../planRules') as typeof import('../planRules')),
      ...(require('../../../../shell/appRoot') as typeof import('../../../../shell/appRoot')),
      ...(require('../../../../stores/VipStore') as typeof import('../../../../stores/VipStore')),
      ...(require('mobx') as typeof import('mobx')),
    }));
    const store = new VipStore(SERVICES);
    for (const slot of [0, 1, 2, 3]) store.cutDown(125 + slot, slot);
    const shown = shownCountdowns(store);
    const drawings: string[][] = [];
    // Reading all four slots in one autorun makes each entry in `drawings` one redraw, however
    // many slots changed.
    const stopDrawing = autorun(() => void drawings.push([0, 1, 2, 3].map((slot) => shown.read(slot as 0))));
    const end = () => {
      stopDrawing();
      store.stopCountdowns();
    };
    return { shown, drawings, end };
  }

  it('in front: the four ticks of each second make one drawing, with the current texts', () => {
    const { shown, drawings, end } = fourOffers();
    const stop = shown.follow();
    // Three ticks and the frame after the last.
    jest.advanceTimersByTime(3500);
    // One drawing comes from the autorun's own first run and one from each second. Following adds
    // none at the start, because the texts it sets equal those already shown. After three ticks
    // slot 0 has gone from 125 to 122 seconds, hence 0:2:2.
    expect(drawings).toHaveLength(1 + 3);
    expect(drawings.at(-1)).toEqual(['0 Days\t0:2:2', '0 Days\t0:2:3', '0 Days\t0:2:4', '0 Days\t0:2:5']);
    stop();
    end();
  });

  it('out of sight nothing redraws; back in front the texts are where the ticks have got to', () => {
    const { shown, drawings, end } = fourOffers();
    const stop = shown.follow();
    stop();
    // Three ticks and the frame after the last.
    jest.advanceTimersByTime(3500);
    expect(drawings).toHaveLength(1);
    shown.follow();
    // Following again takes over the current texts at once, without waiting for a tick or a frame,
    // so the second drawing is already there.
    expect(drawings).toHaveLength(2);
    expect(shown.read(0)).toBe('0 Days\t0:2:2');
    end();
  });
});
