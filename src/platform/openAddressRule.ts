import { debugLog } from '../core/log';

// Which addresses the app may hand to the platform: web pages and the two app stores. Anything else
// (intent:, javascript:, file:, tel: and so on) that arrives from the service is refused.

const OPENABLE_ADDRESS = /^(https?|market|itms-apps):\/\/\S+$/i;

/** True for an http, https, market or itms-apps address. */
export function isOpenableAddress(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE_ADDRESS.test(url);
}

/** True for an app-store address, which only a phone can follow. */
export function isStoreAddress(url: string): boolean {
  return /^(market|itms-apps):\/\//i.test(url);
}

/** True for an http or https address: a page the app may show in a web view or encode for a camera. */
export function isWebAddress(url: unknown): url is string {
  return isOpenableAddress(url) && !isStoreAddress(url);
}

/** A plain e-mail address: no blanks, and nothing a mail-to link would read as a header or a second address. */
const MAILBOX = /^[^\s@<>()[\]\\,;:"?&#%]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

/** The mail-to link of a plain e-mail address, or undefined for anything else. */
export function mailtoAddress(mailbox: string): string | undefined {
  return MAILBOX.test(mailbox) ? `mailto:${mailbox}` : undefined;
}

/**
 * Hands a checked address to the platform's opener. None (the check refused it) and an opener that
 * fails both give false; it never rejects.
 */
export async function handOver(
  url: string | undefined,
  open: (url: string) => unknown,
  what: string,
): Promise<boolean> {
  if (url === undefined) {
    debugLog(`refused to open ${what}: not an address of a kind the app opens`);
    return false;
  }
  try {
    await open(url);
    return true;
  } catch (error) {
    debugLog(`could not open ${what}`, error);
    return false;
  }
}
