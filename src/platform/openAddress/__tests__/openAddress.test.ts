/*
 * Runs one table of addresses through the phone and browser versions of `openAddress`, with an
 * expected answer for each, since a store address goes through on a phone but not in a browser.
 * `Linking.openURL` and `window.open` are mocked, so the tests check the resolved boolean and
 * whether the opener was reached. Two more cases make the opener fail and expect false, not a
 * rejection.
 */
import { Linking } from 'react-native';
import { openAddress } from '../openAddress';
import { openAddress as openInBrowser } from '../openAddress.web';

const ADDRESSES: [string, boolean, boolean][] = [
  // address, a phone opens it, the browser opens it
  ['https://example.com/ovlyn.apk', true, true],
  ['HTTP://example.com/page', true, true],
  ['market://details?id=com.ovlyn', true, false],
  ['itms-apps://apps.apple.com/app/id1', true, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['javascript:alert(1)', false, false],
  ['file:///etc/passwd', false, false],
  ['tel:123', false, false],
  ['https://', false, false],
  ['https://example.com/a b', false, false],
  ['', false, false],
];

describe('openAddress', () => {
  afterEach(() => {
    // The spy sits on the shared `Linking` object; left in place, its calls would count towards
    // the next row's total.
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each(ADDRESSES)('a phone hands over %p: %p', async (url, phone) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openAddress(url)).resolves.toBe(phone);
    // For `tel:123` the count must be 0: the false comes from the rule, not from an opener that
    // failed.
    expect(openURL).toHaveBeenCalledTimes(phone ? 1 : 0);
    if (phone) expect(openURL).toHaveBeenCalledWith(url);
  });

  it('resolves false when the system refuses the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for it'));
    await expect(openAddress('market://details?id=com.ovlyn')).resolves.toBe(false);
  });

  describe('in the browser', () => {
    const open = jest.fn();
    beforeAll(() => {
      (globalThis as { window?: unknown }).window = { open };
    });
    afterAll(() => {
      delete (globalThis as { window?: unknown }).window;
    });
    // A reset also drops the throwing implementation that the last case sets, which clearing the
    // calls alone would keep.
    beforeEach(() => open.mockReset());

    it.each(ADDRESSES)('opens %p in a new tab: %p', async (url, _phone, browser) => {
      await expect(openInBrowser(url)).resolves.toBe(browser);
      // The mock returns undefined and the answer is still true, because `handOver` ignores what
      // the opener returns and gives false only when it fails.
      if (browser) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      else expect(open).not.toHaveBeenCalled();
    });

    it('resolves false when the browser throws', async () => {
      open.mockImplementation(() => {
        throw new Error('blocked');
      });
      await expect(openInBrowser('https://example.com/')).resolves.toBe(false);
    });
  });
});
