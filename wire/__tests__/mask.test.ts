/*
 * Feeds records through maskSecrets and checks what is left, mostly on the JSON text so that a
 * leak at any position shows up. The cases cover nesting depth, opt-in identifier fingerprints,
 * page tokens inside strings and the entry budget.
 */
import { ELIDED, MASK, MAX_DEPTH, maskIdentifier, maskSecrets } from '../mask';

function nested(depth: number, leaf: Record<string, unknown>): Record<string, unknown> {
  let value = leaf;
  // Wraps from the inside out, so the leaf record ends up at container depth `depth`; a loop
  // builds 10,000 levels without recursion.
  for (let i = 0; i < depth; i++) value = { next: value };
  return value;
}

describe('maskSecrets', () => {
  it.each([9, MAX_DEPTH - 2, MAX_DEPTH + 5, 10_000])(
    'never shows a password nested %i levels down',
    (depth) => {
      const text = JSON.stringify(maskSecrets(nested(depth, { password: 'pw-deep', note: 'kept' })));
      expect(text).not.toContain('pw-deep');
      // At depth 30 the leaf is still copied; at 37 the container at level 32 has already become
      // ELIDED, taking the leaf with it.
      expect(text).toContain(depth < MAX_DEPTH - 1 ? 'kept' : ELIDED);
    },
  );

  it('masks identifiers only when asked, as a fingerprint that matches the same value', () => {
    const params = { deviceId: 'device-1', node: { username: 'u7', linkKey: 'k1' }, email: 'a@b.co' };
    expect(maskSecrets(params)).toEqual(params);
    expect(maskSecrets(params, { identifiers: true })).toEqual({
      deviceId: maskIdentifier('device-1'),
      node: { username: maskIdentifier('u7'), linkKey: maskIdentifier('k1') },
      email: maskIdentifier('a@b.co'),
    });
    expect(maskIdentifier('device-1')).not.toBe(maskIdentifier('device-2'));
    expect(maskIdentifier('device-1').startsWith(MASK)).toBe(true);
  });

  it('masks the token of a payment or reward page address, wherever the address is', () => {
    const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012345';
    const masked = JSON.stringify(
      maskSecrets({
        bean: { url: `http://127.0.0.1:9527/pay/${token}` },
        list: [`see http://h/rewards/${token}?lang=en`],
        notice: 'http://127.0.0.1:9527/pages/notice',
      }),
    );
    expect(masked).not.toContain(token);
    expect(masked).toContain('/pay/***');
    // The token match stops at `?`, which is outside its character class, so the query survives.
    expect(masked).toContain('/rewards/***?lang=en');
    expect(masked).toContain('/pages/notice');
  });

  it('keeps a large list bounded and says how much it left out', () => {
    const lines = Array.from({ length: 10_000 }, (_, id) => ({ id }));
    const copy = maskSecrets({ list: lines }) as { list: unknown[] };
    expect(copy.list.length).toBeLessThan(lines.length);
    // Root and list use 2 of the 4000 entries and each `{ id }` uses 2 more, so 1999 records fit
    // and the last element reads "… 8001 more".
    expect(copy.list.at(-1)).toMatch(new RegExp(`^${ELIDED} \\d+ more$`));
  });
});
