/*
 * Checks when a lazy screen's code is loaded and when the screen appears. manualCode gives each
 * screen a load that finishes only when the test says so, which keeps "asked for" apart from
 * "arrived". The preload tests move the fake clock to tell loads made right after the first frame
 * from those left for idle time.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, withPreload } from '../lazyScreen';

jest.useFakeTimers();

/** A screen's code that the test hands over by hand. */
function manualCode(label: string) {
  // Set when load runs, so arrive works only after the screen or a preload has asked for the code.
  // A second load would replace it.
  let resolve!: (component: React.ComponentType<object>) => void;
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<object>>((settle) => {
        resolve = settle;
      }),
  );
  return { load, arrive: () => resolve(() => <Text>{label}</Text>) };
}

describe('a lazy screen', () => {
  it('shows the ground while its code loads, and the screen as soon as it arrives', async () => {
    const code = manualCode('plans');
    const Screen = lazyScreen(code.load);
    render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeVisible();
    // No time passes: the screen is drawn in the update the code's arrival makes.
    await act(async () => code.arrive());
    expect(screen.getByText('plans')).toBeVisible();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('is drawn at once, in its first drawing, once its code has been preloaded', async () => {
    const code = manualCode('me');
    const Screen = lazyScreen(code.load);
    // Starts the load without drawing anything; it has to come before arrive, which has nothing to
    // resolve until then.
    const loaded = Screen.preload();
    code.arrive();
    await act(async () => void (await loaded));
    render(<Screen />);
    // No act stands between the render and this check, so a placeholder shown even for one update
    // would fail it.
    expect(screen.getByText('me')).toBeVisible();
    expect(code.load).toHaveBeenCalledTimes(1);
  });
});

describe('preloading from the first screen', () => {
  it('loads the tab roots right after the first frame, and the others only after them, when idle', async () => {
    const tabs = [manualCode('plans'), manualCode('me')];
    const other = manualCode('settings');
    const [plans, me, settings] = [...tabs, other].map((code) => lazyScreen(code.load));
    const Home = withPreload(() => <Text>home</Text>, [plans, me], [settings]);
    render(<Home />);
    expect(screen.getByText('home')).toBeVisible();
    // Drawing Home must not be held up by other screens' code, so no load has begun yet.
    expect(tabs[0].load).not.toHaveBeenCalled();

    await act(async () => void jest.advanceTimersByTime(20));
    expect(tabs[0].load).toHaveBeenCalledTimes(1);
    expect(tabs[1].load).toHaveBeenCalledTimes(1);
    // Even five idle seconds do not start the third load: it waits for both tab roots to arrive,
    // not for a length of time.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(other.load).not.toHaveBeenCalled();

    // Both tab roots have to arrive; after that the next idle time loads the remaining screen.
    await act(async () => tabs.forEach((code) => code.arrive()));
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(other.load).toHaveBeenCalledTimes(1);
  });
});
