/*
 * Checks both ways the browser's copyText can copy, with hand-made navigator and document objects
 * in place of a real browser. Each test calls browser() before copyText, which looks the globals
 * up at call time, and afterEach puts the saved ones back.
 */
import { copyText } from '../clipboard.web';

type Globals = { navigator?: unknown; document?: unknown };
const g = globalThis as Globals;
const saved = { navigator: g.navigator, document: g.document };

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  g.document = saved.document;
});

/**
 * Passing undefined as the clipboard forces the text area path; copyCommand is then what
 * execCommand reports. defineProperty is used because newer Node versions define navigator as a
 * getter, and configurable lets the next test replace it again.
 */
function browser(clipboard: unknown, copyCommand = true) {
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });
  const area = { value: '', select: jest.fn() };
  const document = {
    createElement: jest.fn(() => area),
    body: { appendChild: jest.fn(), removeChild: jest.fn() },
    execCommand: jest.fn(() => copyCommand),
  };
  g.document = document;
  return { area, document };
}

describe('the browser clipboard', () => {
  it('is written through the clipboard interface', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ writeText });
    await expect(copyText('Join ovlyn')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('Join ovlyn');
  });

  it('tells the app when the browser refuses', async () => {
    browser({ writeText: jest.fn().mockRejectedValue(new Error('NotAllowedError')) });
    await expect(copyText('Join ovlyn')).resolves.toBe(false);
  });

  it.each([true, false])(
    'falls back to the copy command without the interface, which copies: %p',
    async (copies) => {
      const { area, document } = browser(undefined, copies);
      await expect(copyText('Join ovlyn')).resolves.toBe(copies);
      expect(area.value).toBe('Join ovlyn');
      expect(document.execCommand).toHaveBeenCalledWith('copy');
      // The helper text area must leave the page even when the copy command reports false.
      expect(document.body.removeChild).toHaveBeenCalledWith(area);
    },
  );
});
