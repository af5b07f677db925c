import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { flagFor } from '../../core/LineFlag';
import { NoticeUtil } from '../../shell/NoticeUtil';
import { StorageUtil } from '../../core/StorageUtil';
import { StringUtil } from '../../core/StringUtil';
import { LineType, LinkStatus } from '../../core/enums';
import { useStores } from '../../stores';
import { BEST_LINE_ID, type LineRecord } from '../../stores/Server';
import { useOpenScreen } from '../../shell/useOpenScreen';
import svipBadge from '../../images/svip.png';
import tick from '../../images/tick.png';

/** Height of a line row, and the gap under it. */
export const LINE_ROW_HEIGHT = 43;
const LINE_ROW_GAP = 8;
const CAPTION_HEIGHT = 40;
/** The list area is the screen height less this. */
const LIST_HEIGHT_OFFSET = 260;

const { text } = StringUtil;

export type LineListRow =
  | { kind: 'line'; key: string; line: LineRecord; selected: boolean }
  | { kind: 'caption'; key: string; caption: string };

const lineRow = (line: LineRecord, index: number): LineListRow => ({
  kind: 'line',
  key: `line-${String(line.id ?? `#${index}`)}`,
  line,
  selected: line.selected === true,
});

/**
 * The rows of the list: the best line, then, when there are lines at all, the recommended lines and the
 * other lines, each group under its caption and in the order the service sent them.
 */
export function buildLineRows(lines: readonly LineRecord[]): LineListRow[] {
  if (lines.length === 0) return [];
  const rows: LineListRow[] = [];
  const recommended: LineListRow[] = [];
  const optional: LineListRow[] = [];
  lines.forEach((line, index) => {
    if (line.id === BEST_LINE_ID) rows.push(lineRow(line, index));
    else (line.recommend === true ? recommended : optional).push(lineRow(line, index));
  });
  rows.push({ kind: 'caption', key: 'caption-recommended', caption: text('recommendedR') }, ...recommended);
  rows.push({ kind: 'caption', key: 'caption-optional', caption: text('optionalR') }, ...optional);
  return rows;
}

const rowHeight = (row: LineListRow): number =>
  row.kind === 'line' ? LINE_ROW_HEIGHT + LINE_ROW_GAP : CAPTION_HEIGHT;

/** Start offsets of the rows, with the total height at the end. */
function rowOffsets(rows: readonly LineListRow[]): number[] {
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = 0;
  rows.forEach((row, i) => {
    offsets[i + 1] = offsets[i] + rowHeight(row);
  });
  return offsets;
}

/** The description shown under a line's name, or "" when the line has none. */
export function lineDescription(line: LineRecord): string {
  const cn = line.base64desc?.cn;
  if (typeof cn !== 'string' || cn === '') return '';
  return StringUtil.getBase64Local(line.base64desc);
}

function TierBadge({ type }: { type: number | undefined }) {
  if (type === LineType.VIP.value) {
    return (
      <View style={styles.vipBadge}>
        <Text style={styles.vipBadgeText}>VIP</Text>
      </View>
    );
  }
  if (type === LineType.SVIP.value) return <Image source={svipBadge} style={styles.svipBadge} />;
  return null;
}

interface LineRowProps {
  line: LineRecord;
  selected: boolean;
  onPress: (line: LineRecord) => void;
}

/** One line: flag, name, tier badge, description and, on the selected line, a tick. */
const LineRow = memo(function LineRow({ line, selected, onPress }: LineRowProps) {
  const name = StringUtil.getLocale(line.name) ?? '';
  const description = lineDescription(line);
  const flag = flagFor(line.country);
  const badge = line.type === LineType.VIP.value ? 'VIP' : line.type === LineType.SVIP.value ? 'SVIP' : '';
  return (
    <Pressable
      testID={`line-row-${String(line.id)}`}
      accessibilityRole="button"
      accessibilityLabel={[name, badge, description].filter((part) => part !== '').join(', ')}
      accessibilityState={{ selected }}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.rowPressed]}
      onPress={() => onPress(line)}
    >
      {flag ? <Image source={flag} style={styles.flag} /> : <View style={styles.flag} />}
      <View style={styles.rowTexts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <TierBadge type={line.type} />
        </View>
        {description !== '' ? (
          <Text style={styles.description} numberOfLines={1}>
            {description}
          </Text>
        ) : null}
      </View>
      {selected ? <Image source={tick} style={styles.tick} /> : null}
    </Pressable>
  );
});

export interface LineListProps {
  /** Closes the sheet that holds the list; the stand-alone screen has none, and nothing closes there. */
  closeModalize?: () => void;
  /** The list sits in a bottom sheet and scrolls with it. */
  inSheet?: boolean;
}

/**
 * The lines to choose from. Each time it is shown it reloads the lines; a tap checks the consent, the
 * membership and the line's tier, and then switches the connection to the line.
 */
export const LineList = observer(function LineList({ closeModalize, inSheet = false }: LineListProps) {
  const { appStore, lineStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const { height } = useWindowDimensions();
  // Whether the user has already been told, during this connection attempt, to wait.
  const connectNum = useRef(0);

  useEffect(() => {
    void lineStore.listLines();
  }, [lineStore]);

  const navigateToHome = useCallback(() => closeModalize?.(), [closeModalize]);

  const selectLine = useCallback(
    (line: LineRecord) => {
      const info = appStore.appInfo;
      const user = info.user;
      if (user?.expired === true) {
        const target = info.notice?.target;
        if (target === 'shop') {
          alertModalStore.showSelectModal(
            text('referFriendsContent_1'),
            '',
            text('renew'),
            () => openScreen('OpenVipAccount'),
            text('cancel'),
          );
        } else if (target === 'login') {
          appStore.onConnectButtonLoading(false);
          navigateToHome();
          appStore.setLoginSuccessRedirect('Home');
          appStore.autoConnect = true;
          openScreen('Email');
        }
        return;
      }
      if ((line.type ?? 0) > (user?.vipType ?? 0)) {
        alertModalStore.showSelectModal(
          text('modalOpenVipContent'),
          '',
          text('modalTopup'),
          () => openScreen('OpenVipAccount'),
          text('cancel'),
        );
        return;
      }
      const status = appStore.linkStatus0.name;
      const attempting = status === LinkStatus.LINKING.name || status === LinkStatus.DISCONNECTING.name;
      if (attempting && connectNum.current === 0) {
        NoticeUtil.toast(text('connectTip'), 2);
        connectNum.current = 1;
        return;
      }
      connectNum.current = 0;
      if (lineStore.changeLine(line)) {
        void appStore.reconnected(lineStore.getSelectedLineId(), lineStore.isGlobal);
      }
      navigateToHome();
    },
    [appStore, lineStore, alertModalStore, openScreen, navigateToHome],
  );

  // Without the privacy consent a tap does nothing.
  const verifyPolicy = useCallback(
    async (line: LineRecord) => {
      if ((await StorageUtil.getPrivacyHome()) !== undefined) selectLine(line);
    },
    [selectLine],
  );
  const onRowPress = useCallback((line: LineRecord) => void verifyPolicy(line), [verifyPolicy]);

  // Ending a drag with the list exactly at its top closes the list.
  const setScrollY = useCallback(
    (offset: number) => {
      if (offset === 0) navigateToHome();
    },
    [navigateToHome],
  );
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollY(event.nativeEvent.contentOffset.y),
    [setScrollY],
  );

  const lines = lineStore.lines;
  const rows = useMemo(() => buildLineRows(lines), [lines]);
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<LineListRow> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );

  const renderLineItem: ListRenderItem<LineListRow> = useCallback(
    ({ item }) =>
      item.kind === 'caption' ? (
        <Text style={styles.caption} accessibilityRole="header" numberOfLines={1}>
          {item.caption}
        </Text>
      ) : (
        <LineRow line={item.line} selected={item.selected} onPress={onRowPress} />
      ),
    [onRowPress],
  );

  const listProps = {
    data: rows,
    keyExtractor: (row: LineListRow) => row.key,
    renderItem: renderLineItem,
    getItemLayout,
    onScrollEndDrag,
    initialNumToRender: 16,
    maxToRenderPerBatch: 16,
    windowSize: 7,
    removeClippedSubviews: true,
    style: [styles.list, { height: Math.max(height - LIST_HEIGHT_OFFSET, LINE_ROW_HEIGHT) }],
    contentContainerStyle: styles.listContent,
    testID: 'line-list',
  };
  return inSheet ? <BottomSheetFlatList {...listProps} /> : <FlatList {...listProps} />;
});

/** The stand-alone screen `Line`: the same list, left with the header's back control. */
export function LineScreen() {
  return (
    <View style={styles.screen} testID="line-screen">
      <LineList />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#081224' },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  caption: {
    height: CAPTION_HEIGHT,
    lineHeight: CAPTION_HEIGHT,
    color: '#8a96b3',
    fontSize: 13,
  },
  row: {
    height: LINE_ROW_HEIGHT,
    marginBottom: LINE_ROW_GAP,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#13213b',
  },
  rowSelected: { backgroundColor: '#1b3159' },
  rowPressed: { opacity: 0.75 },
  flag: { width: 26, height: 16, borderRadius: 2 },
  rowTexts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#ffffff', fontSize: 14, flexShrink: 1 },
  description: { color: '#8a96b3', fontSize: 11, marginTop: 2, maxWidth: 260 },
  vipBadge: {
    marginLeft: 6,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#f5c350',
    borderRadius: 3,
  },
  vipBadgeText: { color: '#f5c350', fontSize: 9, fontWeight: '600' },
  svipBadge: { marginLeft: 6, width: 36, height: 16 },
  tick: { width: 18, height: 18, marginLeft: 8 },
});
