/// <reference lib="dom" />
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppRegistry,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { base64ToBytes, clientToken, importCipherKey, openText, sealText } from '../../wire/cipher';
import { CHANNEL_ID } from '../../wire/identity';
import unconnect from '../../src/images/unconnect.gif';
import connected from '../../src/images/connected.gif';

// The benchmark's floor: the least a page on the same libraries needs to do what the benchmark
// measures of the app. It makes the app's start-up round trips, then enables its connect button, and
// loads the lines once it has nothing else to do, as the app does; a tap asks the service for a node and
// hands it to a stand-in tunnel; the line control opens a list that shows the loaded lines in a plain
// FlatList with the app's row sizes. Its one picture is the app's disconnected animation at Home's size
// (its connected one once connected), with a sideways-scrolling line of text, moved the way the app
// moves its announcement, until it is closed. Three tab buttons with the app's test ids switch between the picture and two pages (the plan
// page with five badges that count down once a second, as the app's offers do; the other still), and
// 1 s after the start a still panel lies over the picture until its OK is pressed, as the app's consent
// does: each of the app's states is measured against a floor that shows the same moving pictures. No
// navigation, no stores, no other animation.

declare const __FLOOR_API_URL__: string;
declare const __FLOOR_CIPHER_KEY__: string;
declare const __FLOOR_CLIENT_VERSION__: string;

const ROW_HEIGHT = 43;
const ROW_GAP = 8;
const CAPTION_HEIGHT = 40;

interface Line {
  id: number;
  name?: { en?: string };
  base64desc?: { en?: string };
  recommend?: boolean;
}
type Row = { key: string; line?: Line; caption?: string };

const keyReady = importCipherKey(__FLOOR_CIPHER_KEY__);
let authorization = '';

async function post(path: string, params?: object): Promise<unknown> {
  const key = await keyReady;
  const sealed = params ? await sealText(key, JSON.stringify(params)) : '';
  const headers: Record<string, string> = {
    token: await clientToken(key, __FLOOR_CLIENT_VERSION__, CHANNEL_ID),
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  if (authorization) headers.Authorization = authorization;
  const answer = await fetch(__FLOOR_API_URL__ + path, {
    method: 'POST',
    headers,
    credentials: 'include',
    body: `_params=${encodeURIComponent(sealed)}&_pv=1`,
  });
  const envelope = JSON.parse(await openText(key, await answer.text())) as { code: number; bean: unknown };
  if (envelope.code !== 200) throw new Error(`${path}: result code ${envelope.code}`);
  return envelope.bean;
}

function deviceId(): string {
  let id = localStorage.getItem('floor.deviceId');
  if (!id) localStorage.setItem('floor.deviceId', (id = crypto.randomUUID()));
  return id;
}

const device = { model: 'Floor', platform: 'MOBILE', os: 'android', osVersion: '1' };

async function startUp(): Promise<void> {
  const token = (await post('Mobile/touristLogin', { deviceId: deviceId() })) as { data: string };
  authorization = token.data;
  await Promise.all([
    post('Mobile/info'),
    post('Mobile/client', { clientVersion: __FLOOR_CLIENT_VERSION__, os: device.os, appId: 'com.ovlyn' }),
  ]);
  void post('func/proxyRule');
  void post('pay/skuListV2', { os: device.os, appId: 'com.ovlyn' });
}

// The stand-in tunnel, seen by the benchmark the way it sees the app's.
const listeners = new Set<() => void>();
const tunnel = {
  status: 0,
  lastRequest: undefined as unknown,
  snapshot: () => tunnel,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
(window as unknown as { __ovlynTunnel: typeof tunnel }).__ovlynTunnel = tunnel;

async function connect(): Promise<void> {
  const node = await post('func/linkBegin', { lineId: null, deviceId: deviceId(), pv: 3, ...device });
  tunnel.lastRequest = node;
  tunnel.status = 1;
  listeners.forEach((listener) => listener());
}

function rowsOf(lines: Line[]): Row[] {
  const rows: Row[] = [{ key: 'best', line: { id: -1, name: { en: 'Best Line' } } }];
  rows.push({ key: 'recommended', caption: 'Recommend line' });
  for (const line of lines) if (line.recommend) rows.push({ key: String(line.id), line });
  rows.push({ key: 'optional', caption: 'Optional line' });
  for (const line of lines) if (!line.recommend) rows.push({ key: String(line.id), line });
  return rows;
}

const rowHeight = (row: Row) => (row.line ? ROW_HEIGHT + ROW_GAP : CAPTION_HEIGHT);

function describe(line: Line): string {
  const text = line.base64desc?.en;
  return text ? new TextDecoder().decode(base64ToBytes(text)) : '';
}

// The lines, loaded once after start-up while the page is idle; the list shows what has loaded.
let loadedLines: Line[] = [];
const linesListeners = new Set<() => void>();
function loadLines(): void {
  void post('func/linkList').then((bean) => {
    loadedLines = (bean as { list: Line[] }).list;
    linesListeners.forEach((listener) => listener());
  });
}

function LineList({ onClose }: { onClose: () => void }) {
  const { height } = useWindowDimensions();
  const [rows, setRows] = useState<Row[]>(() => rowsOf(loadedLines));
  useEffect(() => {
    const update = () => setRows(rowsOf(loadedLines));
    linesListeners.add(update);
    return () => void linesListeners.delete(update);
  }, []);
  const offsets = [0];
  for (const row of rows) offsets.push(offsets[offsets.length - 1] + rowHeight(row));
  return (
    <FlatList
      testID="line-list"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemLayout={(_data, index) => ({
        length: offsets[index + 1] - offsets[index],
        offset: offsets[index],
        index,
      })}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={7}
      removeClippedSubviews
      style={{ flexGrow: 0, height: height - 260 }}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) =>
        item.line ? (
          <Pressable testID={`line-row-${item.line.id}`} style={styles.row} onPress={onClose}>
            <View style={styles.flag} />
            <View style={styles.texts}>
              <Text style={styles.name}>{item.line.name?.en}</Text>
              <Text style={styles.desc}>{describe(item.line)}</Text>
            </View>
          </Pressable>
        ) : (
          <Text style={styles.caption} role="heading">
            {item.caption}
          </Text>
        )
      }
    />
  );
}

const TICKER_TEXT =
  'Welcome to the floor page: one line of text that moves sideways, as an announcement does.';

/** A line of text moved sideways by a compositor animation, the way the app moves its announcement. */
function Ticker() {
  const strip = useRef<View>(null);
  useEffect(() => {
    const node = strip.current as unknown as HTMLElement;
    const animation = node.animate([{ transform: 'translateX(0px)' }, { transform: 'translateX(-600px)' }], {
      duration: 8000,
      easing: 'cubic-bezier(0.42, 0, 1, 1)',
      iterations: Infinity,
    });
    return () => animation.cancel();
  }, []);
  return (
    <View style={styles.tickerBox}>
      <View ref={strip} style={styles.tickerStrip}>
        <Text style={styles.name} numberOfLines={1}>
          {TICKER_TEXT}
        </Text>
      </View>
    </View>
  );
}

/**
 * The offer countdowns as the plan catalogue shows the stand-in service's plans: five badges (the fifth
 * offer shares the fourth's clock), one on each card, a card's height apart; each text changes once a
 * second.
 */
function Countdowns() {
  const [left, setLeft] = useState(100_000);
  useEffect(() => {
    const timer = setInterval(() => setLeft((s) => s - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View>
      {[0, 1, 2, 3, 4].map((badge) => (
        <View key={badge} style={styles.badgeRow}>
          <Text style={styles.badge} numberOfLines={1}>
            {`${Math.floor(left / 86400)} Days\t${Math.floor(left / 3600) % 24}:${Math.floor(left / 60) % 60}:${left % 60}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

type Tab = 'HomeTab' | 'OpenVipTab' | 'AccountTab';
const TAB_SCREENS: Record<Tab, string> = {
  HomeTab: 'home-screen',
  OpenVipTab: 'plan-screen',
  AccountTab: 'account-screen',
};

function Floor() {
  const { width } = useWindowDimensions();
  const [ready, setReady] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [tab, setTab] = useState<Tab>('HomeTab');
  const [ticker, setTicker] = useState(true);
  const [dialog, setDialog] = useState(false);
  // Connected, the app shows its connected animation (a faster one); so does the floor.
  const [linked, setLinked] = useState(false);
  useEffect(
    () =>
      void startUp().then(() => {
        setReady(true);
        requestIdleCallback(loadLines, { timeout: 2000 });
      }),
    [],
  );
  // The app asks for its consent 1 s after Home first shows; the floor shows a still panel then.
  useEffect(() => {
    const timer = setTimeout(() => setDialog(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  const close = useCallback(() => setSheet(false), []);
  return (
    <View style={styles.root}>
      {tab === 'HomeTab' ? (
        <View style={styles.screen} testID={TAB_SCREENS.HomeTab}>
          <Image
            source={linked ? connected : unconnect}
            style={[styles.picture, { width, height: (width * 50) / 39 }]}
          />
          {ticker ? (
            <View style={styles.tickerRow}>
              <Ticker />
              <Pressable
                testID="announcement-close"
                style={styles.tickerClose}
                onPress={() => setTicker(false)}
              >
                <Text style={styles.name}>×</Text>
              </Pressable>
            </View>
          ) : null}
          <Pressable
            testID="connect-button"
            disabled={!ready}
            style={styles.button}
            onPress={() => void connect().then(() => setLinked(true))}
          >
            <Text style={styles.name}>Connect</Text>
          </Pressable>
          <Pressable testID="line-control" style={styles.control} onPress={() => setSheet(true)}>
            <Text style={styles.name}>Best Line</Text>
          </Pressable>
          {sheet ? (
            <View testID="line-sheet" style={styles.sheet}>
              <Text style={styles.title}>Lines</Text>
              <LineList onClose={close} />
            </View>
          ) : null}
          {dialog ? (
            <View style={styles.dim}>
              <View style={styles.panel}>
                <Text style={styles.name}>A still dialog</Text>
                <Pressable testID="alert-ok" style={styles.control} onPress={() => setDialog(false)}>
                  <Text style={styles.name}>OK</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.screen} testID={TAB_SCREENS[tab]}>
          <Text style={styles.name}>{tab}</Text>
          {tab === 'OpenVipTab' ? <Countdowns /> : null}
        </View>
      )}
      <View style={styles.tabBar}>
        {(Object.keys(TAB_SCREENS) as Tab[]).map((name) => (
          <Pressable key={name} testID={`tab-${name}`} style={styles.tab} onPress={() => setTab(name)}>
            <Text style={styles.name}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  tabBar: { height: 70, flexDirection: 'row', backgroundColor: '#151a26' },
  tab: { flex: 1, justifyContent: 'center' },
  tickerRow: { position: 'absolute', top: 100, left: 0, right: 0, height: 33, flexDirection: 'row' },
  tickerBox: { flex: 1, overflow: 'hidden' },
  tickerClose: { width: 33, justifyContent: 'center' },
  tickerStrip: { position: 'absolute', top: 8, left: 0, width: 1400, flexDirection: 'row' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: 300, height: 200, borderRadius: 12, backgroundColor: '#1d2433', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: '#0b0e15', alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 20, left: 0 },
  button: { width: 96, height: 112, borderRadius: 48, backgroundColor: '#1d2433', justifyContent: 'center' },
  control: { position: 'absolute', bottom: 100, width: 270, height: 61, backgroundColor: '#1d2433' },
  sheet: { position: 'absolute', left: 0, right: 0, top: 100, bottom: 0, backgroundColor: '#151a26' },
  title: { color: '#fff', textAlign: 'center', padding: 12 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1d2433',
  },
  flag: { width: 26, height: 16, borderRadius: 2, backgroundColor: '#3a4a6b' },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: '#fff', fontSize: 14, textAlign: 'center' },
  desc: { color: '#9aa', fontSize: 11 },
  badgeRow: { height: 94, alignItems: 'center' },
  badge: {
    color: '#3b2500',
    backgroundColor: '#ffcf6b',
    fontSize: 11,
    fontWeight: 'bold',
    borderRadius: 9,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  caption: { height: CAPTION_HEIGHT, lineHeight: CAPTION_HEIGHT, color: '#9aa', fontSize: 13 },
});

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
