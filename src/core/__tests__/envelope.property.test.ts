/*
 * Runs generated input through both directions of the wire format. Answer texts go first straight
 * into readEnvelope, then sealed through a loopback server into the app's real post, whose result
 * is compared with a small model of the result codes. Request bodies go into the service's
 * decodeEnvelope, both as odd forms and as the well-formed one the app builds. The wire tests
 * share one server, one key and one `body` variable, so each run must set `body` before it posts.
 */
import fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeEnvelope } from '../../../service/src/http/envelope';
import { importCipherKey, sealText, type CipherKey } from '../../../wire/cipher';
import { loadApp, type LoadedApp } from '../../testing/harness';
import { randomKey } from '../../testing/nativeHost';
import { oddJson, oddJsonText } from '../../testing/oddData';
import { finiteNumber, isRecord, PayloadError } from '../guards';
import { parseAppInfo, parseLang } from '../records';
import { readEnvelope, rfc3986 } from '../envelope';

// The answer envelope read by the app and the request envelope read by the stand-in service: any
// input either decodes or fails with one clear error, and the result codes map as they should.

const anyText = fc.oneof(oddJsonText, fc.string(), fc.string({ unit: 'binary' }));

describe("the app's reading of an answer envelope", () => {
  it('gives an envelope or a PayloadError, whatever the text', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        try {
          const envelope = readEnvelope(text);
          expect(Number.isFinite(envelope.code)).toBe(true);
        } catch (error) {
          // A failed expectation inside the try also lands here; it is no PayloadError, so the
          // property still fails.
          expect(error).toBeInstanceOf(PayloadError);
        }
      }),
    );
  });

  it('keeps the code, the texts of the message and the payload of a well-formed envelope', () => {
    // With no required keys, either language may be missing, and the reader must then not invent
    // it.
    const lang = fc.record({ cn: fc.string(), en: fc.string() }, { requiredKeys: [] });
    fc.assert(
      fc.property(fc.integer(), lang, oddJson, (code, msg, bean) => {
        expect(readEnvelope(JSON.stringify({ code, msg, bean }))).toEqual({ code, msg, bean });
      }),
    );
  });
});

describe("the app's answer handling, over the wire", () => {
  let app: LoadedApp;
  let server: http.Server;
  let key: CipherKey;
  /** What the stand-in answers next: the body as sent. */
  let body = '';

  beforeAll(async () => {
    const test = { key: randomKey() };
    key = await importCipherKey(test.key);
    server = http.createServer((req, res) => {
      // The request body has to be drained: unread, the stream stays paused, 'end' never fires and
      // no answer is sent.
      req.resume();
      req.on('end', () => res.end(body));
    });
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening; the app is therefore loaded afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    app = loadApp(test, [`http://127.0.0.1:${(server.address() as AddressInfo).port}/`]);
    await app.RequestUtil.initUrl();
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  /** What `post` should make of a decrypted answer text. */
  function expected(text: string): { value: unknown } | { code: number | undefined } {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { code: undefined };
    }
    // Result codes follow the reader's own rule, so a code sent as the text "200" counts as 200,
    // while "abc" or a missing code counts as none.
    const code = isRecord(parsed) ? finiteNumber(parsed.code) : undefined;
    // The record check is repeated only to narrow the type for the lines below; a parsed value
    // that is no record already has an undefined code.
    if (!isRecord(parsed) || code === undefined) return { code: undefined };
    if (code === 200) return { value: parsed.bean };
    // These two codes complete the request too, but with the whole envelope instead of the bare
    // `bean`, so the caller can still tell them from a 200.
    if (code === 13004 || code === 12029)
      return { value: { code, msg: parseLang(parsed.msg), bean: parsed.bean } };
    return { code };
  }

  async function outcome(post: Promise<unknown>): Promise<{ value: unknown } | { code: number | undefined }> {
    try {
      return { value: await post };
    } catch (error) {
      // A rejection of any other class fails the test here, so a stray TypeError cannot pass for a
      // failure without a code.
      expect(error).toBeInstanceOf(app.RequestError);
      return { code: (error as { code: number | undefined }).code };
    }
  }

  it('completes or fails with a RequestError, as the code says, for any sealed answer', async () => {
    await fc.assert(
      fc.asyncProperty(oddJsonText, async (text) => {
        // Sealed with the same key the app was loaded with, so decryption succeeds and only the
        // content of the text decides the outcome.
        body = await sealText(key, text);
        expect(await outcome(app.RequestUtil.post('Mobile/info'))).toEqual(expected(text));
      }),
      { numRuns: 150 },
    );
  });

  it('fails with a RequestError without a code when the answer does not fit its reader', async () => {
    await fc.assert(
      fc.asyncProperty(oddJson, async (bean) => {
        body = await sealText(key, JSON.stringify({ code: 200, msg: {}, bean }));
        const result = await outcome(app.RequestUtil.post('Mobile/info', undefined, parseAppInfo));
        // The failure form has a `code` key even when its value is undefined, so `in` tells the
        // two forms apart. A 200 whose bean the reader refuses must not surface as code 200.
        if ('code' in result) expect(result.code).toBeUndefined();
        else expect(result.value).toEqual(parseAppInfo(bean));
      }),
      { numRuns: 150 },
    );
  });

  it('fails without a code for a body that does not decrypt, and completes with none for an empty one', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), async (raw) => {
        body = raw;
        const result = await outcome(app.RequestUtil.post('Mobile/info'));
        // Only the empty body completes, with undefined as its value; every other raw text must
        // fail to decrypt and carry no result code.
        expect(result).toEqual(raw === '' ? { value: undefined } : { code: undefined });
      }),
      { numRuns: 100 },
    );
  });
});

describe("the service's reading of a request envelope", () => {
  let key: CipherKey;
  beforeAll(async () => {
    key = await importCipherKey(randomKey());
  });

  const FORM = 'application/x-www-form-urlencoded';
  const contentType = fc.oneof(
    fc.constant(FORM),
    fc.constant(`${FORM}; charset=UTF-8`),
    fc.constant(undefined),
    fc.string(),
  );
  /** Stands for the sealed parameter text in a generated form body. */
  const SEALED = '\u0000sealed';
  /** A body: odd text, or a form with the two fields in order or not, sealed, odd or empty. */
  const body = fc.oneof(
    fc.string(),
    fc.array(
      fc.tuple(
        fc.constantFrom('_params', '_pv', 'x'),
        fc.oneof(fc.constant(SEALED), fc.constant('1'), fc.constant(''), fc.string()),
      ),
      { maxLength: 4 },
    ),
  );

  it('decodes or gives a reason, never fails, whatever arrives', async () => {
    await fc.assert(
      fc.asyncProperty(contentType, oddJsonText, fc.boolean(), body, async (type, text, tooLarge, shape) => {
        const sealed = await sealText(key, text);
        // The marker is replaced here because sealing is asynchronous and needs the key, which
        // does not exist yet when the generators are defined. The pairs [_params, marker] and
        // [_pv, '1'] become `_params=<cipher text>&_pv=1`; repeated, missing or reordered fields
        // go out as generated.
        const bodyText =
          typeof shape === 'string'
            ? shape
            : shape.map(([k, v]) => `${k}=${rfc3986(v === SEALED ? sealed : v)}`).join('&');
        const decoded = await decodeEnvelope(key, type, { text: bodyText, tooLarge });
        // A successful decoding may hold null instead of a parameter record, but never a list, a
        // text or a number.
        if (decoded.ok) expect(decoded.params === null || isRecord(decoded.params)).toBe(true);
        else expect(typeof decoded.reason).toBe('string');
      }),
      { numRuns: 300 },
    );
  });

  it('gives back the parameter record of a well-formed request', async () => {
    await fc.assert(
      fc.asyncProperty(oddJson, async (params) => {
        const text = JSON.stringify(params);
        // The same form that envelopeBody builds. The escaping matters because a bare '+' or '&'
        // in a form value would be read as a space or a separator.
        const bodyText = `_params=${rfc3986(await sealText(key, text))}&_pv=1`;
        const decoded = await decodeEnvelope(key, FORM, { text: bodyText, tooLarge: false });
        // The comparison is with the reparsed text, since JSON does not keep every value as it
        // was: -0 is written as 0. Parameters that are valid JSON but no record, such as a list,
        // must be refused with a reason.
        expect(decoded).toEqual(
          isRecord(params)
            ? { ok: true, params: JSON.parse(text) }
            : { ok: false, reason: expect.any(String) },
        );
      }),
      { numRuns: 150 },
    );
  });
});
