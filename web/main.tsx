/// <reference lib="dom" />
// Some libraries ship generator code compiled for a global regeneratorRuntime, which React Native
// provides on a phone; the browser needs it installed first.
import 'regenerator-runtime/runtime';
// Nothing here imports the UI libraries: they come with the app's own chunks, and this entry stays small
// enough to run at once, so the text table is asked for while they are still arriving.
import { setLogEnabled } from '../src/core/log';
import { nextTask } from '../src/core/slices';
import { firstLanguageCode } from '../src/i18n/language';
import { installTextTable } from '../src/i18n/table.web';
import { installHostModules } from '../src/platform/hostModules/hostModules.web';
import { createBrowserHost, TunnelEvents } from './standIns';
import { createTunnel, pageParam } from './tunnel';

// A phone app laid out for a desktop window would not look like the phone: on a wide landscape window
// the host shows the app in a phone-sized frame (the same page, embedded), with the developer panel
// beside it. Portrait windows (phones, tablets) show the app itself. `frame=0` turns the frame off.
const PHONE_WIDTH = 390;
/** The longest the first drawing waits for start-up, ms. */
const FIRST_DRAWING_WAIT_MS = 400;
const topLevel = window.self === window.top;
const framed =
  topLevel &&
  window.innerWidth >= PHONE_WIDTH + 240 &&
  window.innerWidth > window.innerHeight &&
  pageParam('frame') !== '0';
const devPanel = pageParam('dev') === '1' && topLevel;
// A production build writes no debug log; `log=1` switches it on, to the browser's console.
if (pageParam('log') === '1') setLogEnabled(true);

if (framed) showPhoneFrame();
else startApp();

function showPhoneFrame(): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.classList.add('phone-host');
  // The launch picture is the framed page's.
  root.replaceChildren();
  const frame = document.createElement('iframe');
  frame.className = 'phone';
  frame.title = 'ovlyn';
  frame.src = window.location.href;
  root.appendChild(frame);
  if (!devPanel) return;
  // The panel drives the tunnel of the app inside the frame, once that page has made it.
  const attach = () => {
    const tunnel = frame.contentWindow?.__ovlynTunnel;
    if (!tunnel) return void setTimeout(attach, 50);
    void import('./devPanel').then((panel) => panel.mountDevPanel(tunnel));
  };
  frame.addEventListener('load', attach, { once: true });
}

// The browser host: installs the stand-ins of the host app's modules, then starts the app.
function startApp(): void {
  const events = new TunnelEvents();
  const tunnel = createTunnel(events);
  const host = createBrowserHost(tunnel, events);
  installHostModules(host);
  (window as unknown as { __ovlynHost: typeof host }).__ovlynHost = host;
  window.__ovlynTunnel = tunnel;

  if (devPanel) void import('./devPanel').then((panel) => panel.mountDevPanel(tunnel));

  // The app is loaded after the stand-ins and the text table of its language are in place: its modules
  // read them when first used. (Its code is already on its way: the page asks for it at once.) Start-up
  // needs only the stores: it is started first, and the screens' code is evaluated while its round
  // trips are under way, in two parts, one per round trip: the navigation libraries while the sign-in
  // is on the wire, then the screens. Between them the event thread is given back, so that the sign-in's
  // answer is handled, and the next requests sent, as soon as it lands rather than after all of it.
  const language = firstLanguageCode();
  const table =
    language === 'cn'
      ? import('../src/i18n/cn').then((m) => m.cn)
      : import('../src/i18n/en').then((m) => m.en);
  void table
    .then((loaded) => {
      installTextTable(language, loaded);
      return import('../src/shell/startApp');
    })
    .then(async ({ startApp: startStores }) => {
      const startUp = startStores();
      await import('@react-navigation/bottom-tabs');
      await nextTask();
      const [app, config, { mountApp }] = await Promise.all([
        import('../src/shell/App'),
        import('../src/core/config'),
        import('./mount'),
      ]);
      // The page's launch picture (the loading screen's logo) stays while start-up runs, for a moment at
      // most: a quick start-up then draws Home first, not the loading screen only to replace it.
      await Promise.race([startUp, new Promise((resolve) => setTimeout(resolve, FIRST_DRAWING_WAIT_MS))]);
      // The browser tests open any screen by its name, as the dev panel drives the tunnel.
      (window as unknown as { __ovlynScreens: object }).__ovlynScreens = {
        open: app.openScreenByName,
        focused: app.focusedScreenName,
      };
      mountApp(config.APP_NAME, app.default);
    });
}
