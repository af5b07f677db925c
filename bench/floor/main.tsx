/// <reference lib="dom" />
import React, { useCallback, useEffect, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { base64ToBytes, clientToken, importCipherKey, openText, sealText } from '../../wire/cipher';
import { CHANNEL_ID } from '../../wire/identity';

// The benchmark's floor: the least a page on the same libraries needs to do what the benchmark
// measures of the app. It makes the app's start-up round trips, then enables its connect button; a tap
// asks the service for a node and hands it to a stand-in tunnel; the line control opens a list that
// loads the lines and shows them in a plain FlatList with the app's row sizes. No navigation, no
// stores, no animation.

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

function LineList({ onClose }: { onClose: () => void }) {
  const { height } = useWindowDimensions();
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void post('func/linkList').then((bean) => setRows(rowsOf((bean as { list: Line[] }).list)));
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

function Floor() {
  const [ready, setReady] = useState(false);
  const [sheet, setSheet] = useState(false);
  useEffect(() => void startUp().then(() => setReady(true)), []);
  const close = useCallback(() => setSheet(false), []);
  return (
    <View style={styles.screen}>
      <Pressable testID="connect-button" disabled={!ready} style={styles.button} onPress={connect}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b0e15', alignItems: 'center', justifyContent: 'center' },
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
  caption: { height: CAPTION_HEIGHT, lineHeight: CAPTION_HEIGHT, color: '#9aa', fontSize: 13 },
});

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
