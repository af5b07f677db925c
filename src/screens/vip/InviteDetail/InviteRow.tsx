import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, ListMetrics } from '../../../shell/styles';
import type { InviteRowTexts } from './inviteDetailLogic';

/** One invitation: the friend and what happened, the date, and the reward. */
export function InviteRow({ texts, testID }: { texts: InviteRowTexts; testID: string }) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityLabel={`${texts.name} ${texts.state} ${texts.date} ${texts.reward}`}
    >
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {texts.name} <Text style={styles.state}>{texts.state}</Text>
        </Text>
        <Text style={styles.date}>{texts.date}</Text>
      </View>
      <Text style={texts.rewarded ? styles.reward : styles.noReward}>{texts.reward}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: ListMetrics.rowPaddingHorizontal,
    borderBottomWidth: ListMetrics.separator,
    borderBottomColor: 'rgba(255,255,255,0.12)',
  },
  left: { flex: 1, marginRight: 12 },
  name: { fontSize: 15, color: Colors.white },
  state: { fontSize: 13, color: Colors.textMuted },
  date: { marginTop: 4, fontSize: 12, color: Colors.textMuted },
  reward: { fontSize: 15, fontWeight: '600', color: Colors.inviteHighlight },
  noReward: { fontSize: 14, color: Colors.grey },
});
