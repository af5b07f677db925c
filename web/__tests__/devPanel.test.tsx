/*
 * Renders the panel over a real tunnel with in-memory storage and drives both sides: calls on the
 * tunnel must show in the panel, and clicks in the panel must change the tunnel. Status changes
 * wait on a timer, so the tests run on fake timers and advance them inside `act`, which lets React
 * redraw before the text is read.
 */
import React from 'react';
import TestRenderer, { act, type ReactTestInstance } from 'react-test-renderer';
import { connectArgs } from '../../src/core/KolvSdk';
import { DevPanel } from '../devPanel';
import { TunnelEvents } from '../standIns';
import { createTunnel } from '../tunnel';
import { memoryStorage } from './memoryStorage';

const DELAY = 600;

/**
 * Joins all nested text without separators, which is why a list heading and its entries run
 * together in the expected strings below.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

function renderPanel() {
  const events = new TunnelEvents();
  const tunnel = createTunnel(events, memoryStorage(), { delayMs: DELAY, ios: false });
  let renderer!: TestRenderer.ReactTestRenderer;
  act(() => {
    renderer = TestRenderer.create(<DevPanel tunnel={tunnel} />);
  });
  // Only host elements count, so a component that takes the same `data-testid` prop is not
  // returned in place of the element it draws.
  const byTestId = (id: string) =>
    renderer.root.find((n) => typeof n.type === 'string' && n.props['data-testid'] === id);
  return { tunnel, byTestId, renderer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('follows the status and shows the last request with its lists', async () => {
  const { tunnel, byTestId, renderer } = renderPanel();
  expect(textOf(byTestId('dev-status'))).toBe('DISCONNECTED');
  // `findAll` gives an empty list for a missing element, where `find` would throw.
  expect(renderer.root.findAll((n) => n.props['data-testid'] === 'dev-last-request')).toHaveLength(0);

  await act(() =>
    tunnel.connect(
      ...connectArgs({ ip: '203.0.113.7', port: 443, directDomains: ['api.example.com', 'x.cn'] }, 60),
    ),
  );
  // The connect has resolved by now, but the status turns to 1 only when the delay has run out.
  await act(async () => {
    jest.advanceTimersByTime(DELAY);
  });
  expect(textOf(byTestId('dev-status'))).toBe('CONNECTED');
  expect(byTestId('dev-status').props['data-status']).toBe(1);
  expect(textOf(byTestId('dev-last-request'))).toContain('203.0.113.7:443');
  expect(textOf(byTestId('dev-list-directDomains'))).toBe('directDomains (2)api.example.comx.cn');
});

it.each([
  ['dev-refuse-permission', 'refusePermissionArmed'],
  ['dev-fail-connect', 'failConnectArmed'],
] as const)('%s arms its hook and shows it armed', (testId, flag) => {
  const { tunnel, byTestId } = renderPanel();
  // The handler is called without an event object, so it must not read one.
  act(() => byTestId(testId).props.onClick());
  expect(tunnel.snapshot()[flag]).toBe(true);
  expect(byTestId(testId).props['data-armed']).toBe(true);
});

it('drops the tunnel', async () => {
  const { tunnel, byTestId } = renderPanel();
  await act(() => tunnel.connect(...connectArgs({ ip: '203.0.113.7', port: 443 }, 60)));
  await act(async () => {
    jest.advanceTimersByTime(DELAY);
  });
  // No timer is advanced after the click: a drop has to reach the tunnel and the panel at once,
  // unlike a disconnect.
  act(() => byTestId('dev-drop-tunnel').props.onClick());
  expect(tunnel.status).toBe(0);
  expect(textOf(byTestId('dev-status'))).toBe('DISCONNECTED');
});

it.each([
  [true, { bottom: 8 }, true],
  [false, { top: 8 }, false],
])('with room beside the app %p, it sits at %o and starts open: %p', (roomBeside, place, open) => {
  const events = new TunnelEvents();
  const tunnel = createTunnel(events, memoryStorage(), { delayMs: DELAY, ios: false });
  let renderer!: TestRenderer.ReactTestRenderer;
  act(() => {
    renderer = TestRenderer.create(<DevPanel tunnel={tunnel} roomBeside={roomBeside} />);
  });
  const panel = renderer.root.find((n) => n.props['data-testid'] === 'dev-panel');
  expect(panel.props.style).toMatchObject(place);
  // `toMatchObject` ignores extra properties, so the opposite edge has to be checked separately;
  // with both edges set the panel could be stretched between them.
  expect(panel.props.style).not.toHaveProperty(roomBeside ? 'top' : 'bottom');
  expect(panel.props.open).toBe(open);
});
