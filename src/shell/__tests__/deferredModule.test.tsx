import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { deferredModule, useDeferredModule, type DeferredModule } from '../deferredModule';

jest.useFakeTimers();

type Code = { label: string };

/** A load that the test settles by hand. */
function manualLoad() {
  const calls: { resolve: (code: Code) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Code>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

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
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].reject(new Error('dropped'));
    await expect(first).rejects.toThrow('dropped');
    await expect(second).rejects.toThrow('dropped');
    expect(code.loaded()).toBeUndefined();

    const again = code.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve({ label: 'ready' });
    await expect(again).resolves.toEqual({ label: 'ready' });
    expect(code.loaded()).toEqual({ label: 'ready' });
    code.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useDeferredModule', () => {
  it('waits for an idle moment, unless the part is needed first', async () => {
    const { load, calls } = manualLoad();
    const code = deferredModule(load);
    const view = render(<Part code={code} needed={false} />);
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Part code={code} needed />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve({ label: 'ready' }));
    expect(screen.getByText('ready')).toBeTruthy();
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
    view.unmount();

    render(<Part code={code} needed={false} />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('after a failed load, stays waiting and loads again when needed', async () => {
    const { load, calls } = manualLoad();
    const code = deferredModule(load);
    const view = render(<Part code={code} needed={false} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await act(async () => calls[0].reject(new Error('dropped')));
    expect(screen.getByText('waiting')).toBeTruthy();
    view.rerender(<Part code={code} needed />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ label: 'ready' }));
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
