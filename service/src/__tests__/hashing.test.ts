/** @jest-environment node */
import crypto from 'node:crypto';
import { ClientGone } from '../http/envelope';
import { Hasher } from '../security/hashing';

// Password hashes on the thread pool: a bounded number at once, a bounded queue, dropped when the
// request went away.

afterEach(() => jest.restoreAllMocks());

describe('the hasher', () => {
  it('hashes and verifies without blocking the event loop', async () => {
    // The spy passes calls through to the real function, so the last check of this test shows that
    // neither hash nor verify used the blocking scrypt.
    const blocking = jest.spyOn(crypto, 'scryptSync');
    const hasher = new Hasher({ hashes: 2, hashQueue: 8 });
    const stored = await hasher.hash('secret-pass1');
    // Two hex fields with a colon between: 32 digits are 16 bytes, 64 digits are 32 bytes.
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    await expect(hasher.verify(stored, 'secret-pass1')).resolves.toBe(true);
    await expect(hasher.verify(stored, 'secret-pass2')).resolves.toBe(false);
    // No account: the same work, never a match.
    await expect(hasher.verify('', 'secret-pass1')).resolves.toBe(false);
    // A stored value of the wrong shape resolves to false as well, so a caller need not catch
    // anything for it.
    await expect(hasher.verify('zz:', 'secret-pass1')).resolves.toBe(false);
    expect(blocking).not.toHaveBeenCalled();
  });

  it('runs a bounded number at once, queues a bounded number, and answers busy past that', async () => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const hasher = new Hasher({ hashes: 1, hashQueue: 1 });
    // Neither call is awaited: the first takes the single slot and the second the single queue
    // place at once, which is why the load can be read on the next line.
    const running = hasher.hash('one');
    const queued = hasher.hash('two');
    expect(hasher.load).toEqual({ running: 1, waiting: 1 });
    await expect(hasher.hash('three')).rejects.toMatchObject({ code: 10503 });
    // The second hash is still waiting and the third was refused before any work, so one call has
    // reached scrypt.
    expect(scrypt).toHaveBeenCalledTimes(1);
    await Promise.all([running, queued]);
    expect(scrypt).toHaveBeenCalledTimes(2);
    expect(hasher.load).toEqual({ running: 0, waiting: 0 });
  });

  it('drops a queued hash whose request went away, before it starts', async () => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const hasher = new Hasher({ hashes: 1, hashQueue: 4 });
    const gone = new AbortController();
    const running = hasher.hash('one');
    const abandoned = hasher.verify('', 'two', gone.signal);
    const next = hasher.hash('three');
    // At this point 'one' runs while 'two' and 'three' wait. The abort removes 'two', so one place
    // in the queue is free again.
    gone.abort();
    await expect(abandoned).rejects.toBeInstanceOf(ClientGone);
    expect(hasher.load).toEqual({ running: 1, waiting: 1 });
    await Promise.all([running, next]);
    // The two calls are for 'one' and 'three'; the dropped entry did not hold up the one behind
    // it.
    expect(scrypt).toHaveBeenCalledTimes(2);
    // A signal that has already fired rejects too, even with the hasher idle.
    await expect(hasher.hash('late', gone.signal)).rejects.toBeInstanceOf(ClientGone);
  });
});
