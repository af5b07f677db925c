import { originOf } from '../../../platform/embeddedWeb/EmbeddedWebOrigin';

/** The text the payment page posts when the user is done and wants to return to the app. */
export const BACK_APP = 'backApp';

export type PageMessageAction = 'ignore' | 'done' | 'retry';

/**
 * What a message posted by the payment page means. Only the page's own origin (that of the address the
 * screen loaded) is listened to: "backApp" means done, any other text means back to the method choice.
 */
export function pageMessageAction(
  message: string,
  origin: string,
  payUrl: string | undefined,
): PageMessageAction {
  const own = originOf(payUrl);
  if (own === undefined || origin !== own) return 'ignore';
  return message === BACK_APP ? 'done' : 'retry';
}

/** The page's address with the app's language ("cn" or "en") for the page to speak, ahead of any fragment. */
export function pageAddress(payUrl: string, lang: string): string {
  const hash = payUrl.indexOf('#');
  const base = hash < 0 ? payUrl : payUrl.slice(0, hash);
  const fragment = hash < 0 ? '' : payUrl.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}lang=${encodeURIComponent(lang)}${fragment}`;
}
