import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { StorageUtil } from '../../../core/StorageUtil';
import { StringUtil } from '../../../core/StringUtil';
import { listKeyboardDismissMode } from '../../../platform/listKeyboard/listKeyboard';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { RetryNotice } from '../../../shell/RetryNotice';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import type { LineRecord } from '../../../stores/Server';
import { spoken } from '../spoken';
import { lineChoice } from './lineChoice';
import { LineRow } from './LineRow';
import { lineMatcher, searchIndexOf } from './lineSearch';
import {
  buildLineRows,
  CAPTION_HEIGHT,
  LINE_ROW_GAP,
  LINE_ROW_HEIGHT,
  listedRows,
  rowOffsets,
  type LineListRow,
} from './rows';
import { SEARCH_FIELD_GAP, SEARCH_FIELD_HEIGHT, SearchField } from './SearchField';

/** The list area is the screen height less this, and less the search field over it. */
const LIST_HEIGHT_OFFSET = 260 + SEARCH_FIELD_HEIGHT + SEARCH_FIELD_GAP;

const { text } = StringUtil;

export interface LineListHandle {
  /** Sets the list back to how it first shows: nothing searched, at its top, no wait told. */
  reset(): void;
}

interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface LineListProps {
  ref?: Ref<LineListHandle>;
  /** Closes the sheet that holds the list; the stand-alone screen has none, and nothing closes there. */
  closeModalize?: () => void;
  /**
   * The list sits in a bottom sheet and scrolls with it; the sheet asks for the lines again each time it
   * opens, and sets the list back each time it closes.
   */
  inSheet?: boolean;
}

/**
 * The lines to choose from, with a search field over them. On the stand-alone screen it reloads the
 * lines as it shows, unless they have just been loaded; a tap checks the consent, the membership and the
 * line's tier, and then switches the connection to the line. A row's star keeps the line among the
 * favourites.
 */
export const LineList = observer(function LineList({ ref, closeModalize, inSheet = false }: LineListProps) {
  const { appStore, lineStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const { height } = useWindowDimensions();
  // Whether the user has already been told, during this connection attempt, to wait (`connectNum`).
  const connectNum = useRef(0);

  // The list loaded while Home was idle shows as it is; only one that is not fresh is loaded again.
  useEffect(() => {
    if (!inSheet) void lineStore.refreshLines();
  }, [lineStore, inSheet]);

  const navigateToHome = useCallback(() => closeModalize?.(), [closeModalize]);

  const offerPlans = useCallback(
    (title: string, okText: string) =>
      alertModalStore.showSelectModal(title, '', okText, () => openScreen('OpenVipAccount'), text('cancel')),
    [alertModalStore, openScreen],
  );

  const selectLine = useCallback(
    (line: LineRecord) => {
      const { user, notice } = appStore.appInfo;
      const choice = lineChoice(line, {
        expired: user?.expired === true,
        target: notice?.target,
        vipType: user?.vipType ?? 0,
        linkStatus: appStore.linkStatus0,
        toldToWait: connectNum.current !== 0,
      });
      switch (choice) {
        case 'renew':
          offerPlans(text('referFriendsContent_1'), text('renew'));
          return;
        case 'signIn':
          appStore.onConnectButtonLoading(false);
          navigateToHome();
          appStore.setLoginSuccessRedirect('Home');
          appStore.setAutoConnect(true);
          openScreen('Email');
          return;
        case 'nothing':
          return;
        case 'topUp':
          offerPlans(text('modalOpenVipContent'), text('modalTopup'));
          return;
        case 'wait':
          NoticeUtil.toast(text('connectTip'), 2);
          connectNum.current = 1;
          return;
        case 'change':
          connectNum.current = 0;
          if (lineStore.changeLine(line)) {
            void appStore.reconnected(lineStore.getSelectedLineId(), lineStore.isGlobal);
          }
          navigateToHome();
          return;
      }
    },
    [appStore, lineStore, openScreen, navigateToHome, offerPlans],
  );

  // Without the privacy consent a tap does nothing.
  const verifyPolicy = useCallback(
    async (line: LineRecord) => {
      if ((await StorageUtil.getPrivacyHome()) !== undefined) selectLine(line);
    },
    [selectLine],
  );
  const onRowPress = useCallback((line: LineRecord) => void verifyPolicy(line), [verifyPolicy]);

  // Ending a drag with the list at its top closes the list; pulled down past its top (a bounce) counts.
  const setScrollY = useCallback(
    (offset: number) => {
      if (offset <= 0) navigateToHome();
    },
    [navigateToHome],
  );
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollY(event.nativeEvent.contentOffset.y),
    [setScrollY],
  );

  const onToggleFavourite = useCallback(
    (line: LineRecord) => {
      if (line.id !== undefined) void lineStore.toggleFavourite(line.id);
    },
    [lineStore],
  );

  const [typed, setTyped] = useState('');
  // The list in the sheet or on the screen, whichever shows.
  const list = useRef<ScrollableList | null>(null);
  const setList = useCallback((shown: ScrollableList | null) => {
    list.current = shown;
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      reset: () => {
        setTyped('');
        connectNum.current = 0;
        list.current?.scrollToOffset({ offset: 0, animated: false });
      },
    }),
    [],
  );
  const lines = lineStore.shownLines;
  const loaded = lineStore.lines.length > 0;
  const searching = typed.trim() !== '';
  // The index is made in idle moments before the list shows (`usePreparedLineList`), or now when a search
  // starts before that.
  const index = useMemo(() => (searching ? searchIndexOf(lines) : undefined), [lines, searching]);
  const matches = useMemo(() => (index ? lineMatcher(index, typed) : undefined), [index, typed]);
  const { favouriteIds, recentIds } = lineStore;
  // With nothing searched, the rows made ahead of the open (or at the last one) show as they are.
  const { rows, offsets } = useMemo(() => {
    if (!matches) return listedRows(lines, { captions: loaded, favouriteIds, recentIds });
    const found = buildLineRows(lines, { captions: loaded, favouriteIds, recentIds, matches });
    return { rows: found, offsets: rowOffsets(found) };
  }, [lines, loaded, favouriteIds, recentIds, matches]);
  const retry = useCallback(() => lineStore.listLines(), [lineStore]);
  const selected = lines.find((line) => line.selected === true);
  const inUse = selected ? StringUtil.getLocale(selected.name) : undefined;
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
        <LineRow
          line={item.line}
          selected={item.selected}
          favourite={item.favourite}
          group={item.group}
          onPress={onRowPress}
          onToggleFavourite={onToggleFavourite}
        />
      ),
    [onRowPress, onToggleFavourite],
  );

  const listHeight = Math.max(height - LIST_HEIGHT_OFFSET, LINE_ROW_HEIGHT);
  const listProps = {
    data: rows,
    keyExtractor: (row: LineListRow) => row.key,
    renderItem: renderLineItem,
    getItemLayout,
    onScrollEndDrag,
    // The first drawing holds the rows that fill the list; in the sheet only those of its upper half, all
    // that the rising sheet shows at first. The others follow in the next batch, before it comes to rest.
    initialNumToRender: Math.ceil(listHeight / (LINE_ROW_HEIGHT + LINE_ROW_GAP) / (inSheet ? 2 : 1)) + 1,
    maxToRenderPerBatch: 16,
    windowSize: 7,
    removeClippedSubviews: true,
    style: [styles.list, { height: listHeight }],
    contentContainerStyle: styles.listContent,
    accessibilityRole: 'radiogroup' as const,
    accessibilityLabel: spoken(text('lines'), inUse && `${StringUtil.label('lineInUse')}${inUse}`),
    testID: 'line-list',
    ListFooterComponent:
      !loaded && lineStore.linesFailed ? (
        <RetryNotice message={StringUtil.label('linesUnavailable')} onRetry={retry} testID="lines" />
      ) : null,
    ListEmptyComponent: searching ? (
      <Text style={styles.noMatch} testID="line-search-empty">
        {StringUtil.label('noMatchingLines')}
      </Text>
    ) : null,
    // A tap on a row counts at once while the keyboard is up.
    keyboardShouldPersistTaps: 'handled' as const,
    keyboardDismissMode: listKeyboardDismissMode,
  };
  return (
    <>
      <SearchField value={typed} onChangeText={setTyped} inSheet={inSheet} />
      {inSheet ? (
        <BottomSheetFlatList ref={setList} {...listProps} />
      ) : (
        <FlatList ref={setList} {...listProps} />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: Spacing.s16, paddingBottom: Spacing.s16 },
  noMatch: {
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize14,
    textAlign: 'center',
    paddingVertical: Spacing.s24,
  },
  caption: {
    height: CAPTION_HEIGHT,
    lineHeight: CAPTION_HEIGHT,
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize13,
  },
});
