/*
 * Checks code that is loaded on demand: the shared loader, the hook that draws a part once its
 * code is there, and the lazy screen built on a load. Loads are either settled by hand through
 * manualLoad or answered from a queue of prepared results. Idle moments are timers on the fake
 * clock, so nothing loads in the background until a test runs them. The common rule is that a good
 * load is kept and a failed or empty one is forgotten, so that a later request can try again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferredModule, useDeferredModule, type DeferredModule } from '../deferredModule';
import { lazyScreen } from '../lazyScreen';

jest.useFakeTimers();

type Code = { label: string };

/** A load that the test settles by hand. */
function manualLoad() {
  // One entry for each load that started, in order: calls[0] settles the first attempt and
  // calls[1] the one after a failure.
  const calls: { resolve: (code: Code) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Code>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Makes the hook's result visible: the label once the code is there, 'waiting' until then.
 * Changing needed on a rerender is how the tests ask for the code early.
 */
function Part({ code, needed }: { code: DeferredModule<Code>; needed: boolean }) {
  const loaded = useDeferredModule(code, needed);
  return <Text>{loaded ? loaded.label : 'waiting'}</Text>;
}

describe('deferredModule', () => {
  it('loads once for every caller, and tries again after a failed load', async () => {
    const { load, calls } = manualLoad();
    const code = deferredModule(load);
    const first = code.load();
    const second = code.load();
    // Both callers asked before the load settled, so they share the one attempt, and its failure
    // below has to reach both.
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].reject(new Error('dropped'));
    await expect(first).rejects.toThrow('dropped');
    await expect(second).rejects.toThrow('dropped');
    // A failure leaves nothing behind, and that is what lets the next call start a second load.
    expect(code.loaded()).toBeUndefined();

    const again = code.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve({ label: 'ready' });
    await expect(again).resolves.toEqual({ label: 'ready' });
    expect(code.loaded()).toEqual({ label: 'ready' });
    // Once loaded, asking again must not reach the loader: the count stays at 2, one failed and
    // one good load.
    code.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** What Metro gives `import()` of a module that threw while it loaded: an empty module. */
const EMPTY_MODULE = {} as { Sheet?: () => React.JSX.Element };

function Sheet() {
  return <Text>sheet</Text>;
}

describe('a load that gives an empty module', () => {
  it.each([
    ['an empty module object', EMPTY_MODULE],
    ['nothing', undefined],
  ])('fails when it gives %s, and the next load is a new one', async (_what, first) => {
    const load = jest
      .fn<Promise<{ Sheet?: typeof Sheet }>, []>()
      .mockResolvedValueOnce(first as { Sheet?: typeof Sheet })
      .mockResolvedValueOnce({ Sheet });
    // The second argument names the export that a load has to bring. Without it in the result the
    // load counts as failed, although the promise itself resolved.
    const code = deferredModule(load, 'Sheet');
    await expect(code.load()).rejects.toThrow(/deferred code loaded/);
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toEqual({ Sheet });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a deferred part undrawn, and draws it once a later load has it', async () => {
    // The queue gives the empty module to the idle load and the real one to the load that needed
    // starts, so the two steps below depend on this order.
    const load = jest.fn().mockResolvedValueOnce(EMPTY_MODULE).mockResolvedValueOnce({ Sheet });
    const code = deferredModule<{ Sheet?: typeof Sheet }>(load, 'Sheet');
    function Part({ needed }: { needed: boolean }) {
      const loaded = useDeferredModule(code, needed);
      // Checks the export as well as the module, because drawing an undefined component would
      // throw.
      return loaded?.Sheet ? <loaded.Sheet /> : <Text>waiting</Text>;
    }
    const view = render(<Part needed={false} />);
    // Runs the idle load, which gets the empty module; the part has to keep waiting and not crash.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('waiting')).toBeVisible();
    await act(async () => view.rerender(<Part needed />));
    expect(screen.getByText('sheet')).toBeVisible();
  });

  // Here the load gives the component itself, so an empty module shows up as undefined in its
  // place.
  it('shows a lazy screen with a retry instead of an undefined screen, and the retry loads it', async () => {
    const load = jest
      .fn<Promise<typeof Sheet>, []>()
      .mockResolvedValueOnce(EMPTY_MODULE.Sheet as unknown as typeof Sheet)
      .mockResolvedValueOnce(Sheet);
    const Screen = lazyScreen(load);
    render(<Screen />);
    // Nothing is done inside this act; it only lets the first load's promise settle and the screen
    // update.
    await act(async () => undefined);
    expect(screen.getByTestId('screen-load-failed')).toBeVisible();
    expect(screen.queryByText('sheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('screen-load-failed-retry')));
    expect(screen.getByText('sheet')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useDeferredModule', () => {
  it('waits for an idle moment, unless the part is needed first', async () => {
    const { load, calls } = manualLoad();
    const code = deferredModule(load);
    const view = render(<Part code={code} needed={false} />);
    // The first drawing only schedules the load. No timers run in this test, so the load counted
    // below can come only from needed.
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Part code={code} needed />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve({ label: 'ready' }));
    expect(screen.getByText('ready')).toBeVisible();
  });

  it('loads in the first idle moment, and draws at once where the code has loaded before', async () => {
    const { load, calls } = manualLoad();
    const code = deferredModule(load);
    const view = render(<Part code={code} needed={false} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve({ label: 'ready' }));
    // Only the component goes away. The code object outlives it and holds the loaded module for
    // the next mount.
    view.unmount();

    render(<Part code={code} needed={false} />);
    // Read straight after render, with no timer or promise in between, so the label must be in the
    // first drawing.
    expect(screen.getByText('ready')).toBeVisible();
  });

  it('after a failed load, stays waiting and loads again when needed', async () => {
    const { load, calls } = manualLoad();
    const code = deferredModule(load);
    const view = render(<Part code={code} needed={false} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The rejection must stay inside the hook: the part goes on showing 'waiting' and does not
    // throw while drawing.
    await act(async () => calls[0].reject(new Error('dropped')));
    expect(screen.getByText('waiting')).toBeVisible();
    view.rerender(<Part code={code} needed />);
    // The second load starts on the rerender itself, without another idle moment.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ label: 'ready' }));
    expect(screen.getByText('ready')).toBeVisible();
  });
});
