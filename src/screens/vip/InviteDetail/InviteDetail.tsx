/*
 * Shows the user's invitation records, or a placeholder when there are none. Mounting raises the
 * loading notice and starts the store's request; rendering follows `inviteData`, so records from
 * an earlier load stay visible until they are replaced. `inviteDetailLogic` turns each record into
 * the texts `InviteRow` draws and picks the footer by the record count.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { debugLog } from '../../../core/log';
import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import { useStores } from '../../../stores';
import type { InviteRecord } from '../../../stores/inviteRecords';
import { InviteEmpty } from './InviteEmpty';
import { InviteRow } from './InviteRow';
import { footerText, inviteRowTexts } from './inviteDetailLogic';

/** The invitation records, loaded afresh on every opening. */
export const InviteDetail = observer(function InviteDetail() {
  const { inviteRewardStore, alertModalStore } = useStores();
  const records = inviteRewardStore.inviteData;

  useEffect(() => {
    alertModalStore.showLoading();
    // A failure is logged before `finally` runs, so the notice goes either way and no error
    // reaches the user from here.
    inviteRewardStore
      .inviteList()
      .catch((error: unknown) => debugLog('inviteList failed', error))
      .finally(() => alertModalStore.removeLoading());
    return () => alertModalStore.removeLoading();
  }, [inviteRewardStore, alertModalStore]);

  // Only the record count decides between placeholder and list, so a first load that is pending or
  // has failed shows the placeholder too. The footer belongs to the list and is absent then.
  return (
    <View style={styles.screen} testID="screen-InviteDetail">
      {records.length === 0 ? (
        <InviteEmpty />
      ) : (
        <FlatList<InviteRecord>
          data={records}
          keyExtractor={(_record, index) => String(index)}
          renderItem={({ item, index }) => (
            <InviteRow texts={inviteRowTexts(item)} testID={`invite-record-${index}`} />
          )}
          ListFooterComponent={
            <Text style={styles.footer} testID="invite-footer">
              {footerText(records.length)}
            </Text>
          }
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  footer: {
    paddingVertical: Spacing.s20,
    textAlign: 'center',
    fontSize: FontSizes.fontSize12,
    color: Colors.textMuted,
  },
});
