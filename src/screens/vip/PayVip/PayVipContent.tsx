import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { singleFlight } from '../../../core/singleFlight';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import type { PayMethod, PlanInfo } from '../../../stores/VipRecords';
import { AgreementLine } from './AgreementLine';
import { MethodList } from './MethodList';
import { PlanSummary } from './PlanSummary';
import { tellUnseenFailure } from './unseenFailure';
import { useScreenLoading } from './useScreenLoading';

/**
 * The plan info as the screen keeps it, with the plan it is for (the plan choice, when the info does
 * not say): none when it offers no payment method.
 */
function usablePlanInfo(
  { goods, payArray, productId }: Partial<PlanInfo>,
  choice: string | 0,
): PlanInfo | undefined {
  if (!payArray || payArray.length === 0) return undefined;
  return { goods, payArray, productId: productId ?? (choice === 0 ? undefined : choice) };
}

/**
 * The chosen plan, the payment methods and Confirm, which creates the web order and opens its payment
 * page. Inside the payment sheet it closes the sheet first. Each showing starts with no method chosen.
 * The screen orders the plan it shows, whatever the plan choice has become since it opened.
 */
export const PayVipContent = observer(function PayVipContent({ closeSheet }: { closeSheet?: () => void }) {
  const { vipStore, appStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const loading = useScreenLoading(alertModalStore);
  const [info] = useState(() => usablePlanInfo(vipStore.packageInfo, vipStore.createWebOrderParam.productId));
  const [methods] = useState<readonly PayMethod[]>(() => (info ? [...info.payArray] : []));
  const [chosen, setChosen] = useState<PayMethod | undefined>(undefined);

  const onSelect = useCallback(
    (method: PayMethod) => {
      vipStore.createWebOrderParam.mId = method.id;
      vipStore.createWebOrderParam.payType = method.name;
      setChosen(method);
    },
    [vipStore],
  );

  // A second tap while the order is on its way is the same order.
  const goPay = useMemo(
    () =>
      singleFlight(async () => {
        if (chosen === undefined || info === undefined) {
          NoticeUtil.toast(StringUtil.text('pleaseSelectPay'));
          return;
        }
        Object.assign(vipStore.createWebOrderParam, { mId: chosen.id, payType: chosen.name });
        loading.show(true);
        try {
          await vipStore.createWebOrder(info.productId);
        } catch (error) {
          debugLog('no payment page', error);
          loading.remove();
          tellUnseenFailure(error, 'orderFailed');
          return;
        }
        loading.remove();
        closeSheet?.();
        openScreen('PayView');
      }),
    [chosen, info, loading, vipStore, closeSheet, openScreen],
  );

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="pay-vip">
      <PlanSummary info={info} email={appStore.appInfo.user?.email ?? ''} />
      <MethodList methods={methods} selected={chosen?.name ?? ''} onSelect={onSelect} />
      <Pressable
        testID="pay-confirm"
        accessibilityRole="button"
        accessibilityLabel={StringUtil.text('confirmPayment')}
        onPress={() => void goPay()}
        style={styles.confirm}
      >
        <Text style={styles.confirmText}>{StringUtil.text('confirmPayment')}</Text>
      </Pressable>
      <AgreementLine
        onTerms={() => openScreen('ServiceAgreementVip')}
        onRefund={() => openScreen('RefundPolicyVip')}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: Spacing.s20, paddingBottom: Spacing.s40 },
  confirm: {
    marginTop: Spacing.s20,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  confirmText: { color: Colors.onAccent, fontSize: FontSizes.fontSize16, fontWeight: FontWeights.bold },
});
