/*
 * Checks that a plain mailbox becomes a `mailto:` link handed to the platform, and that anything
 * else is refused before the opener is called. The table runs against the phone version with
 * `Linking.openURL` mocked; the browser version gets one accepted and one refused mailbox with a
 * stub `window`.
 */
import { Linking } from 'react-native';
import { openMailComposer } from '../openAddress';
import { openMailComposer as openInBrowser } from '../openAddress.web';

/**
 * Undefined marks a refusal. The `javascript:` row has an @ and a dotted domain, and falls on the
 * colon and brackets before the @.
 */
const MAILBOXES: [string, string | undefined][] = [
  // mailbox, the mail-to link handed over
  ['support@ovlyn.net', 'mailto:support@ovlyn.net'],
  ['help.desk@mail.example.org', 'mailto:help.desk@mail.example.org'],
  ['a@b.example?bcc=c@d.example', undefined],
  ['a@b.example,c@d.example', undefined],
  ['support at ovlyn.net', undefined],
  ['javascript:alert(1)//@x.example', undefined],
  ['', undefined],
];

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it.each(MAILBOXES)('a phone writes to %p with %p', async (mailbox, link) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(openMailComposer(mailbox)).resolves.toBe(link !== undefined);
  // Comparing the whole call list proves there was one call with one argument, or none.
  expect(openURL.mock.calls).toEqual(link ? [[link]] : []);
});

it('resolves false when the phone has no mail app', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
  await expect(openMailComposer('support@ovlyn.net')).resolves.toBe(false);
});

it('the browser hands the mail-to link to a new tab', async () => {
  const open = jest.fn();
  (globalThis as { window?: unknown }).window = { open };
  try {
    await expect(openInBrowser('support@ovlyn.net')).resolves.toBe(true);
    await expect(openInBrowser('a@b.example?cc=x@y.example')).resolves.toBe(false);
    // Checked after both calls, so the single entry also shows that the refused mailbox never
    // reached `open`.
    expect(open.mock.calls).toEqual([['mailto:support@ovlyn.net', '_blank', 'noopener,noreferrer']]);
  } finally {
    delete (globalThis as { window?: unknown }).window;
  }
});
