/// <reference lib="dom" />
// Some libraries ship generator code compiled for a global regeneratorRuntime, which React Native
// provides on a phone; the browser needs it installed first.
import 'regenerator-runtime/runtime';
import { AppRegistry } from 'react-native';
import { installHostModules } from '../src/platform/hostModules.web';
import { createBrowserHost, TunnelEvents } from './standIns';
import { createTunnel, pageParam } from './tunnel';

// The browser host: installs the stand-ins of the host app's modules, then starts the app.
const events = new TunnelEvents();
const tunnel = createTunnel(events);
const host = createBrowserHost(tunnel, events);
installHostModules(host);
(window as unknown as { __ovlynHost: typeof host }).__ovlynHost = host;
window.__ovlynTunnel = tunnel;

// The developer panel, beside the app, when the page is opened with `dev=1`.
if (pageParam('dev') === '1') void import('./devPanel').then((panel) => panel.mountDevPanel(tunnel));

// The app is loaded after the stand-ins are in place: its modules read them when first used.
void Promise.all([import('../src/shell/App'), import('../src/core/config')]).then(([app, config]) => {
  AppRegistry.registerComponent(config.APP_NAME, () => app.default);
  AppRegistry.runApplication(config.APP_NAME, { rootTag: document.getElementById('root') });
});
