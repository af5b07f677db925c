/*
 * Checks which values the address rule accepts, by scheme, form and length. The first table
 * expects the same answer from `isWebAddress` and `isOpenableAddress`; the second holds store
 * addresses, where the two may differ. The length cases are built from the exported limit, so they
 * follow it when it changes.
 */
import { MAX_ADDRESS_LENGTH, isOpenableAddress, isWebAddress } from '../openAddressRule';

/**
 * `length` is that of the whole address: the prefix takes 20 characters, so 4096 gives 4076
 * letters. Below 20 the repeat count is negative and `repeat` throws.
 */
const long = (length: number) => `https://example.com/${'a'.repeat(length - 'https://example.com/'.length)}`;

describe('the web-address rule', () => {
  it.each<[string, boolean, unknown]>([
    ['https page', true, 'https://pay.example.com/pay/abc?lang=en#top'],
    ['http page with a port', true, 'http://127.0.0.1:19680/pages/notice'],
    ['upper-case scheme', true, 'HTTPS://Example.com'],
    ['IPv6 host', true, 'http://[::1]:8000/x'],
    ['longest allowed', true, long(MAX_ADDRESS_LENGTH)],
    ['one character too long', false, long(MAX_ADDRESS_LENGTH + 1)],
    ['200,000 characters', false, long(200_000)],
    ['data: page', false, 'data:text/html,<script>alert(1)</script>'],
    ['javascript:', false, 'javascript:alert(1)'],
    ['javascript: with a web-like body', false, 'javascript://example.com/%0aalert(1)'],
    ['blob:', false, 'blob:https://example.com/6b1c-…'],
    ['file:', false, 'file:///etc/passwd'],
    ['relative path', false, '/pages/notice'],
    ['scheme-relative', false, '//example.com/x'],
    ['no host', false, 'https://'],
    ['no host, a path', false, 'https:///x'],
    ['user part (look-alike)', false, 'https://bank.example.com@evil.example/'],
    ['space in the path', false, 'https://example.com/a b'],
    ['leading space', false, ' https://example.com/'],
    ['newline in the path', false, 'https://example.com/a\nb'],
    ['control character', false, 'https://example.com/a\u0000b'],
    ['backslash', false, 'https://example.com\\@evil.example'],
    ['bad port', false, 'https://example.com:99999999/'],
    ['empty', false, ''],
    ['not text', false, 42],
    ['absent', false, undefined],
  ])('%s: a web address: %p', (_name, web, url) => {
    expect(isWebAddress(url)).toBe(web);
    // What the app may open outside itself includes every web address and nothing refused here.
    expect(isOpenableAddress(url)).toBe(web);
  });

  // The third row is well formed and fails on length alone: 20 characters of prefix and 4096
  // letters make 4116.
  it.each<[string, boolean]>([
    ['market://details?id=com.ovlyn', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    [`market://details?id=${'a'.repeat(MAX_ADDRESS_LENGTH)}`, false],
    ['market://details?id=a b', false],
  ])('store address %p may be opened but not loaded: %p', (url, openable) => {
    expect(isOpenableAddress(url)).toBe(openable);
    expect(isWebAddress(url)).toBe(false);
  });
});
