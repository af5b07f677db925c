/*
 * Checks that singleFlight hands callers the pending run instead of starting another, and that a
 * settled run, whether it succeeded or failed, is forgotten so the next call starts anew.
 */
import { singleFlight } from '../singleFlight';

describe('singleFlight', () => {
  it('shares one run among calls made while it is pending, then runs afresh', async () => {
    // Each run parks its resolver here, so the test decides when it ends: releases[0] settles the
    // first run, releases[1] the second.
    const releases: Array<(value: number) => void> = [];
    const run = jest.fn(() => new Promise<number>((resolve) => releases.push(resolve)));
    const submit = singleFlight(run);

    const first = submit();
    const second = submit();
    expect(run).toHaveBeenCalledTimes(1);
    expect(submit.isPending()).toBe(true);
    releases[0](7);
    await expect(Promise.all([first, second])).resolves.toEqual([7, 7]);
    expect(submit.isPending()).toBe(false);

    const third = submit();
    expect(run).toHaveBeenCalledTimes(2);
    releases[1](8);
    await expect(third).resolves.toBe(8);
  });

  it('lets the next call through after a failure', async () => {
    const run = jest.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce('ok');
    const submit = singleFlight(run);
    await expect(submit()).rejects.toThrow('refused');
    await expect(submit()).resolves.toBe('ok');
    expect(run).toHaveBeenCalledTimes(2);
  });
});
