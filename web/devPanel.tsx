/// <reference lib="dom" />
import React, { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { TunnelControls, TunnelRequest } from './tunnel';

// The browser host's developer panel (page opened with `dev=1`): the simulated tunnel's live status,
// the last node request it took, and the hooks that make the tunnel misbehave. It is a host tool,
// drawn with plain HTML beside the app, not part of the app.

// The phone frame is 390 wide (web/index.html); the panel sits beside it when there is room.
const PHONE_WIDTH = 390;
const PANEL_WIDTH = 240;
const EDGE = 8;

const panel: CSSProperties = {
  position: 'fixed',
  right: EDGE,
  zIndex: 2147483647,
  maxWidth: `calc(100vw - ${2 * EDGE}px)`,
  maxHeight: 'calc(100vh - 16px)',
  overflow: 'auto',
  boxSizing: 'border-box',
  padding: '4px 8px',
  background: 'rgba(24, 24, 28, 0.94)',
  color: '#e8e8ec',
  border: '1px solid #3a3a44',
  borderRadius: 8,
  font: '12px/1.4 ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.5)',
};
const heading: CSSProperties = { cursor: 'pointer', fontWeight: 600, padding: '2px 0' };
const subheading: CSSProperties = { cursor: 'pointer', color: '#9a9aa8', padding: '2px 0' };
const row: CSSProperties = { display: 'flex', gap: 6, margin: '2px 0' };
const label: CSSProperties = { color: '#9a9aa8', minWidth: 64 };
const buttons: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4, margin: '4px 0' };
const button: CSSProperties = {
  font: 'inherit',
  color: 'inherit',
  background: '#2e2e38',
  border: '1px solid #4a4a58',
  borderRadius: 4,
  padding: '3px 6px',
  textAlign: 'left',
  cursor: 'pointer',
};
const armed: CSSProperties = { ...button, borderColor: '#e0a030', color: '#f0c060' };
const list: CSSProperties = { margin: '2px 0 4px', paddingLeft: 18, wordBreak: 'break-all' };

function statusName(status: number): string {
  if (status === 1) return 'CONNECTED';
  if (status === 0) return 'DISCONNECTED';
  return `UNKNOWN (${status})`;
}

const yesNo = (flag: boolean) => (flag ? 'yes' : 'no');

function Row({ name, children, testId }: { name: string; children: ReactNode; testId?: string }) {
  return (
    <div style={row}>
      <span style={label}>{name}</span>
      <span data-testid={testId}>{children}</span>
    </div>
  );
}

function RequestView({ request }: { request: TunnelRequest }) {
  return (
    <div data-testid="dev-last-request" data-via={request.via}>
      <Row name="address">
        {request.ip}:{request.port}
        {request.domain ? ` (${request.domain})` : ''}
      </Row>
      <Row name="mode" testId="dev-request-mode">
        {request.mode}
      </Row>
      <Row name="path">{request.path}</Row>
      {request.via === 'connect' ? (
        <>
          <Row name="type">
            {request.type} / {request.method}
          </Row>
          <Row name="alterId">
            {request.alterId}, insecure {yesNo(request.insecure)}
          </Row>
          <Row name="seconds">{request.seconds}</Row>
        </>
      ) : (
        <Row name="username">{request.username}</Row>
      )}
      <Row name="reverse">{yesNo(request.reverse)}</Row>
      <Row name="counters">
        proxyC {request.proxyC}, directC {request.directC}
      </Row>
      {Object.entries(request.lists).map(([name, items]) => (
        <details key={name} data-testid={`dev-list-${name}`}>
          <summary>
            {name} ({items.length})
          </summary>
          <ul style={list}>
            {items.map((item, i) => (
              <li key={i}>{item}</li>
            ))}
          </ul>
        </details>
      ))}
    </div>
  );
}

/**
 * The panel. Beside the phone frame it sits at the bottom right; over the app itself (a window of phone
 * width) it sits at the top right, where the app keeps nothing, so it never covers the tab bar.
 */
export function DevPanel({ tunnel, roomBeside = true }: { tunnel: TunnelControls; roomBeside?: boolean }) {
  const state = useSyncExternalStore(tunnel.subscribe, tunnel.snapshot);
  const [open, setOpen] = useState(roomBeside);
  const request = state.lastRequest;
  const place: CSSProperties = roomBeside ? { bottom: EDGE } : { top: EDGE };
  return (
    <details
      open={open}
      onToggle={(e) => setOpen(e.currentTarget.open)}
      style={{ ...panel, ...place, ...(open ? { width: PANEL_WIDTH } : {}) }}
      data-testid="dev-panel"
      aria-label="Tunnel developer panel"
    >
      <summary style={heading}>
        tunnel{' '}
        <span data-testid="dev-status" data-status={state.status}>
          {statusName(state.status)}
        </span>
      </summary>
      <div style={buttons}>
        <button
          type="button"
          data-testid="dev-refuse-permission"
          data-armed={state.refusePermissionArmed}
          style={state.refusePermissionArmed ? armed : button}
          onClick={tunnel.refuseNextPermission}
        >
          Refuse next VPN permission
        </button>
        <button type="button" data-testid="dev-drop-tunnel" style={button} onClick={tunnel.dropTunnel}>
          Drop tunnel
        </button>
        <button
          type="button"
          data-testid="dev-fail-connect"
          data-armed={state.failConnectArmed}
          style={state.failConnectArmed ? armed : button}
          onClick={tunnel.failNextConnect}
        >
          Fail next connect
        </button>
      </div>
      {request ? (
        <details open>
          <summary style={subheading}>last request ({request.via})</summary>
          <RequestView request={request} />
        </details>
      ) : (
        <div style={subheading}>no request yet</div>
      )}
    </details>
  );
}

/**
 * Draws the panel into its place on the page (`#dev-panel`, outside the app's root). It starts open
 * when the window has room for it beside the app, and folded to its status line otherwise.
 */
export function mountDevPanel(
  tunnel: TunnelControls,
  container = document.getElementById('dev-panel'),
): void {
  if (!container) return;
  const roomBeside = window.innerWidth >= PHONE_WIDTH + 2 * (PANEL_WIDTH + 2 * EDGE);
  createRoot(container).render(<DevPanel tunnel={tunnel} roomBeside={roomBeside} />);
}
