/*
 * Supplies the promotions shown to users, either two built-in ones dated to the current UTC month
 * or a list read from a developer-control body. The reader checks each item field by field and
 * reports a fault with the full path of the field, so one bad item refuses the whole list.
 */
import { FieldError, isRecord, needNumber, needText, onlyFields, optRecord, type Rec } from '../http/check';
import type { LangText } from '../http/codes';
import type { Activity } from '../state/records';

// The activities (promotions): the built-in two of the current month, or the list the developer
// controls set.

/** The banner pictures the service serves, by name. */
export const BANNERS = ['activity-sale-cn', 'activity-sale-en', 'activity-invite-cn', 'activity-invite-en'];

/** The first and the last second of the UTC month of a time. */
function monthOf(now: number): { start: number; end: number } {
  // Times here are in seconds while Date counts milliseconds, hence the factor of 1000 here and
  // the division below.
  const date = new Date(now * 1000);
  const start = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1) / 1000;
  // Month 12 rolls over into January of the next year, so December needs no special case: for
  // December 2024 this gives 1735689600, and the end becomes 1735689599.
  const next = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1) / 1000;
  return { start, end: next - 1 };
}

/**
 * The dates come from the time passed in, so a list kept across the end of a month goes out of
 * date and has to be built again. The image paths contain the names in BANNERS and must change
 * together with them.
 */
export function builtInActivities(now: number): Activity[] {
  const { start, end } = monthOf(now);
  return [
    {
      jump: 'app',
      title: { cn: '会员限时特惠', en: 'Membership sale' },
      content: {
        cn: '本月开通会员套餐享受折扣，部分套餐另送天数。点击横幅前往套餐页。',
        en: 'Plans are discounted this month, some with bonus days. Tap the banner to see the plans.',
      },
      image: { cn: '/images/activity-sale-cn.png', en: '/images/activity-sale-en.png' },
      startTime: start,
      endTime: end,
    },
    {
      jump: 'web',
      title: { cn: '邀请好友得会员', en: 'Invite friends, earn VIP days' },
      content: {
        cn: '分享您的邀请链接：好友注册并首次购买后，您将获得会员天数奖励，邀请人数不设上限。',
        en: 'Share your invitation link: when a friend signs up and buys a first plan, you earn membership days. There is no limit.',
      },
      image: { cn: '/images/activity-invite-cn.png', en: '/images/activity-invite-en.png' },
      startTime: start,
      endTime: end,
    },
  ];
}

/**
 * The fallback replaces a missing record as a whole. A record that is present must pass with both
 * languages; one left out is not filled in from the fallback.
 */
function lang(rec: Rec, field: string, fallback: LangText): LangText {
  const value = optRecord(rec, field);
  if (!value) return fallback;
  onlyFields(value, ['cn', 'en'], `${field}.`);
  return { cn: needText(value, 'cn', { max: 2000 }), en: needText(value, 'en', { max: 2000 }) };
}

/** Reads the activity list of a developer-control body. */
export function readActivities(value: unknown, where: string): Activity[] {
  // Null is refused here like other values that are not lists, so a caller that gives null a
  // meaning has to handle it first.
  if (!Array.isArray(value)) throw new FieldError(where, 'a list of activities, or null');
  if (value.length > 100) throw new FieldError(where, 'at most 100 activities');
  return value.map((item, i) => {
    const at = `${where}[${i}]`;
    if (!isRecord(item)) throw new FieldError(at, 'an activity record');
    try {
      onlyFields(item, ['jump', 'title', 'content', 'image', 'startTime', 'endTime'], '');
      const image = optRecord(item, 'image');
      // Tested before the record is built, because lang would otherwise turn a missing image into
      // two empty paths.
      if (!image) throw new FieldError('image', 'a record {cn, en}');
      return {
        jump: needText(item, 'jump', { nonEmpty: true, max: 50 }),
        title: lang(item, 'title', { cn: '活动', en: 'Event' }),
        content: lang(item, 'content', { cn: '', en: '' }),
        image: lang(item, 'image', { cn: '', en: '' }),
        startTime: needNumber(item, 'startTime', { integer: true, min: 0 }),
        endTime: needNumber(item, 'endTime', { integer: true, min: 0 }),
      };
    } catch (error) {
      // Puts the item's position before the field name: a missing image in the second item of
      // "activities" is reported as "activities[1].image". The test for a record stands outside
      // the try because its error already has the full position.
      if (error instanceof FieldError) throw new FieldError(`${at}.${error.field}`, error.expected);
      throw error;
    }
  });
}
