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
