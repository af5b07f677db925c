import { debugLog } from '../../core/log';

// Which addresses the app may load or hand to the platform: web pages and the two app stores. Anything
// else that arrives from the service (data:, javascript:, blob:, file:, intent:, tel:, a relative path
// and so on) is refused, and so is a web address that is not well formed or is longer than any page
// address the service hands out: such an address only stalls the view that tries to load it.

/** The longest address the app loads or opens. */
export const MAX_ADDRESS_LENGTH = 4096;

// A web address: http or https, a host name or a bracketed IPv6 host, an optional port, then a path,
// query or fragment without blanks, control characters or backslashes. No user part: "https://a.com@b.io"
// goes to b.io, which is how look-alike addresses trick a reader.
const WEB_ADDRESS =
  /^https?:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

const STORE_ADDRESS = /^(market|itms-apps):\/\/\S+$/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return true;
  }
  return false;
}

const withinLength = (url: unknown): url is string =>
  typeof url === 'string' && url.length <= MAX_ADDRESS_LENGTH && !hasControlCharacter(url);

/** True for a well-formed http or https address: a page the app may show in a web view or encode for a camera. */
export function isWebAddress(url: unknown): url is string {
  return withinLength(url) && WEB_ADDRESS.test(url);
}

/** True for an app-store address, which only a phone can follow. */
export function isStoreAddress(url: string): boolean {
  return /^(market|itms-apps):\/\//i.test(url);
}

/** True for a web address (see `isWebAddress`) or a market or itms-apps address. */
export function isOpenableAddress(url: unknown): url is string {
  return isWebAddress(url) || (withinLength(url) && STORE_ADDRESS.test(url));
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
