/*
 * Answers three requests about invitations and activities, each after checking that a sign-in is
 * present. The invitation address is built in one function that the pages in site.ts call too, so
 * the app and those pages show the same link. Image addresses in the activity list are completed
 * with the origin of the listener that took the request.
 */
import type { LangText } from '../http/codes';
import { absoluteUrl, signedIn, type ApiContext, type Operation } from './context';
import { builtInActivities } from '../catalogue/activities';
import { REWARD_TIERS, inviteFigures, inviteRecord, invitesOf } from '../state/invites';
import type { Account } from '../state/records';

// Invitation rewards and the activity list.

/** The public invitation page of an account. */
export function invitationUrl(origin: string, account: Account): string {
  return `${origin}/invite/${encodeURIComponent(account.inviteCode)}`;
}

export function shareText(url: string): LangText {
  return {
    cn: `我在用 ovlyn，一键连接，安全上网。用我的邀请链接注册即可免费试用：${url}`,
    en: `I use ovlyn for a safer connection in one tap. Sign up with my invitation link for a free trial: ${url}`,
  };
}

function inviteData(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  const url = invitationUrl(ctx.origin, account);
  // The tiers are cloned, so a change to this answer cannot alter the shared constant.
  return {
    url,
    discount: 0,
    ...inviteFigures(ctx.store, account),
    firstPay: structuredClone(REWARD_TIERS),
    homeRef: '',
    text: { link: shareText(url) },
  };
}

function inviteList(ctx: ApiContext) {
  const { account } = signedIn(ctx);
  return invitesOf(ctx.store, account).map(inviteRecord);
}

function activityList(ctx: ApiContext) {
  signedIn(ctx);
  const { store, origin } = ctx;
  // Only a null or undefined setting falls back to the built-in list; a configured empty list
  // stays empty.
  const list = store.config.activities ?? builtInActivities(store.now());
  return list.map((a) => ({
    jump: a.jump,
    image: { cn: absoluteUrl(origin, a.image.cn), en: absoluteUrl(origin, a.image.en) },
    startTime: a.startTime,
    endTime: a.endTime,
    title: { ...a.title },
  }));
}

export const INVITE_OPERATIONS: Readonly<Record<string, Operation>> = {
  'Func/inviteData': { auth: true, run: inviteData },
  'Func/inviteList': { auth: true, run: inviteList },
  'Func/activityList': { auth: true, run: activityList },
};
