import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type BottomSheet from '@gorhom/bottom-sheet';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { singleFlight } from '../../../core/singleFlight';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { RetryNotice } from '../../../shell/RetryNotice';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useScreenFocused } from '../../../shell/useScreenFocused';
import { useTabBarRoom } from '../../../shell/useTabBarRoom';
import { useStores } from '../../../stores';
import type { PlanRecord } from '../../../stores/VipRecords';
import type { Slot } from '../../../stores/VipStore';
import { useSupportChat } from '../../shared/SupportSheet/useSupportChat';
import { tellUnseenFailure } from '../PayVip/unseenFailure';
import { useScreenLoading } from '../../shared/useScreenLoading';
import { Benefits } from './Benefits';
import { Notes } from './Notes';
import { PaySheet } from './PaySheet';
import { PlanCard } from './PlanCard';
import { cardsInView, planRowLayout } from './planRows';
import { buyTap } from './buyTap';
import { cardScale, isCatalogueClosed, shownCountdowns } from './planRules';
import { TitleRow } from './TitleRow';

/** The gap above "Order Now", before scaling. */
const BUTTON_GAP = Spacing.s32;

/**
 * The plan catalogue: the plans as cards with their offers, "Order Now" (sign-in, then the chosen plan's
 * info and the payment sheet), the benefits and notes. Closed while purchases are off.
 */
export const OpenVip = observer(function OpenVip() {
  const { vipStore, appStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const shownAs = useRoute().name;
  const { height } = useWindowDimensions();
  const loading = useScreenLoading(alertModalStore);
  const tabBarRoom = useTabBarRoom();
  const support = useSupportChat(appStore);
  const sheet = useRef<BottomSheet>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  const inSight = useScreenFocused();
  const countdowns = useMemo(() => shownCountdowns(vipStore), [vipStore]);
  useEffect(() => (inSight ? countdowns.follow() : undefined), [countdowns, inSight]);
  const countdown = countdowns.read;

  // Once per opening: load the plans when there are none yet, then preselect the first, unless a plan
  // of the list is chosen already (the choice made before a sign-in that "Order Now" asked for). Plans
  // already there are preselected before the first drawing is shown, so it shows the selected card.
  useLayoutEffect(() => {
    let alive = true;
    const preselect = () => {
      if (alive && !vipStore.hasChosenPlan()) vipStore.markChoice(vipStore.vipList[0]?.iap);
    };
    if (vipStore.vipList.length === 0 && vipStore.payMode === undefined) {
      loading.show(false);
      void vipStore.listVip().then(() => {
        loading.remove();
        preselect();
      });
    } else {
      preselect();
    }
    return () => {
      alive = false;
    };
  }, [vipStore, loading]);

  // After a failed first load: load again, and preselect as an opening does.
  const retryPlans = useMemo(
    () =>
      singleFlight(async () => {
        await vipStore.listVip();
        if (!vipStore.hasChosenPlan()) vipStore.markChoice(vipStore.vipList[0]?.iap);
      }),
    [vipStore],
  );

  const closeSheet = useCallback(() => {
    sheet.current?.close();
    setSheetOpen(false);
  }, []);
  const onSheetClosed = useCallback(() => setSheetOpen(false), []);

  // A second tap while the plan info is on its way is the same request.
  const openBuyVip = useMemo(
    () =>
      singleFlight(async () => {
        const tap = buyTap(appStore.isLogin(), vipStore.createWebOrderParam.productId, shownAs);
        if (tap.kind === 'signIn') {
          appStore.setLoginSuccessRedirect(tap.returnTo);
          openScreen('Email');
          return;
        }
        if (tap.kind === 'choosePlan') {
          NoticeUtil.toast(StringUtil.text('pspf'), 3);
          return;
        }
        loading.show(true);
        try {
          await vipStore.webSkuInfo(tap.productId);
        } catch (error) {
          debugLog('plan info failed', error);
          loading.remove();
          tellUnseenFailure(error, 'planInfoFailed');
          return;
        }
        loading.remove();
        setOpening((n) => n + 1);
        setSheetOpen(true);
        sheet.current?.snapToIndex(0);
      }),
    [appStore, vipStore, loading, openScreen, shownAs],
  );

  const goReceipt = useCallback(() => {
    closeSheet();
    openScreen('Order');
  }, [closeSheet, openScreen]);

  const testOpenVip = useCallback((iap: string) => vipStore.choosePlan(iap), [vipStore]);

  if (isCatalogueClosed(vipStore.payMode)) {
    // No pay mode because the list never loaded is not a closed store.
    if (vipStore.payMode === undefined && vipStore.plansFailed) {
      return (
        <View style={[styles.screen, styles.closed]}>
          <RetryNotice message={StringUtil.label('plansUnavailable')} onRetry={retryPlans} testID="plans" />
        </View>
      );
    }
    return (
      <View style={[styles.screen, styles.closed]} testID="plan-closed">
        <Text style={styles.closedText}>{StringUtil.isZh() ? '暂无此功能' : 'Not yet open'}</Text>
      </View>
    );
  }

  const scale = cardScale(height);
  const plans = vipStore.vipList.slice();
  return (
    <View style={[styles.screen, { paddingBottom: tabBarRoom }]} testID="plan-screen">
      <TitleRow activity={vipStore.activity} signedIn={appStore.isLogin()} onOrders={goReceipt} />
      <Benefits activity={vipStore.activity} />
      <PlanList
        plans={plans}
        countdown={countdown}
        scale={scale}
        inView={cardsInView(height, scale)}
        onSelect={testOpenVip}
        footer={
          <>
            <Pressable
              testID="plan-order-now"
              accessibilityRole="button"
              accessibilityLabel={StringUtil.text('buyNow')}
              onPress={() => void openBuyVip()}
              style={[styles.button, { marginTop: BUTTON_GAP * scale }]}
            >
              <Text style={styles.buttonText}>{StringUtil.text('buyNow')}</Text>
            </Pressable>
            <Notes client={appStore.userClient} onContact={() => void support.goIntercom()} />
          </>
        }
      />
      <PaySheet
        ref={sheet}
        opening={opening}
        open={sheetOpen}
        onClose={closeSheet}
        onClosed={onSheetClosed}
      />
      {support.sheet}
    </View>
  );
});

const planKey = (plan: PlanRecord): string => plan.iap;

interface PlanListProps {
  plans: PlanRecord[];
  countdown: (slot: Slot) => string;
  scale: number;
  /** How many cards the first drawing draws. */
  inView: number;
  onSelect: (iap: string) => void;
  footer: React.ReactElement;
}

/** The plan cards as a list that draws only the cards near the screen, with "Order Now" and the notes under them. */
function PlanList({ plans, countdown, scale, inView, onSelect, footer }: PlanListProps) {
  const layout = useMemo(() => planRowLayout(plans, scale), [plans, scale]);
  const renderItem = useCallback(
    ({ item, index }: { item: PlanRecord; index: number }) => (
      <PlanCard plan={item} position={index} countdown={countdown} scale={scale} onSelect={onSelect} />
    ),
    [countdown, scale, onSelect],
  );
  return (
    <FlatList
      data={plans}
      keyExtractor={planKey}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={inView}
      ListFooterComponent={footer}
      style={styles.scroll}
      contentContainerStyle={styles.list}
      testID="plan-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, paddingTop: Spacing.s8 },
  closed: { alignItems: 'center', justifyContent: 'center' },
  closedText: { color: Colors.onDark, fontSize: FontSizes.fontSize16 },
  // Opaque, so that the browser skips what lies under the list each time a badge's countdown ticks.
  scroll: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: Spacing.s24 },
  button: {
    marginHorizontal: Spacing.s20,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  buttonText: { color: Colors.onDark, fontSize: FontSizes.fontSize16, fontWeight: FontWeights.bold },
});
