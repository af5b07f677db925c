import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import { Colors } from '../../../shell/styles';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import type { PayMethod, PlanInfo } from '../../../stores/VipRecords';
import { AgreementLine } from './AgreementLine';
import { MethodList } from './MethodList';
import { PlanSummary } from './PlanSummary';
import { useScreenLoading } from './useScreenLoading';

/** The plan info as the screen keeps it: none when it offers no payment method. */
function usablePlanInfo({ goods, payArray }: Partial<PlanInfo>): PlanInfo | undefined {
  return payArray && payArray.length > 0 ? { goods, payArray } : undefined;
}

/**
 * The chosen plan, the payment methods and Confirm, which creates the web order and opens its payment
 * page. Inside the payment sheet it closes the sheet first. Each showing starts with no method chosen.
 */
export const PayVipContent = observer(function PayVipContent({ closeSheet }: { closeSheet?: () => void }) {
  const { vipStore, appStore, alertModalStore } = useStores();
  const openScreen = useOpenScreen();
  const loading = useScreenLoading(alertModalStore);
  const [info] = useState(() => usablePlanInfo(vipStore.packageInfo));
  const [methods] = useState<readonly PayMethod[]>(() => (info ? [...info.payArray] : []));
  const [selected, setSelected] = useState('');

  const onSelect = useCallback(
    (method: PayMethod) => {
      vipStore.createWebOrderParam.mId = method.id;
      vipStore.createWebOrderParam.payType = method.name;
      setSelected(method.name);
    },
    [vipStore],
  );

  const goPay = useCallback(async () => {
    if (selected === '') {
      NoticeUtil.toast(StringUtil.text('pleaseSelectPay'));
      return;
    }
    loading.show(true);
    try {
      await vipStore.createWebOrder();
    } catch (error) {
      debugLog('no payment page', error);
      loading.remove();
      return;
    }
    loading.remove();
    closeSheet?.();
    openScreen('PayView');
  }, [selected, loading, vipStore, closeSheet, openScreen]);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="pay-vip">
      <PlanSummary info={info} email={appStore.appInfo.user?.email ?? ''} />
      <MethodList methods={methods} selected={selected} onSelect={onSelect} />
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
  content: { padding: 20, paddingBottom: 40 },
  confirm: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  confirmText: { color: Colors.onAccent, fontSize: 16, fontWeight: '700' },
});
