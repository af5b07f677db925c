import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { Colors } from '../../../shell/styles';
import moreIcon from '../../../images/expand.png';

interface Props {
  signups: string;
  days: string;
  onOpenRecords: () => void;
}

/** "My reward": the way to the invitation records, and the sign-ups and rewarded days. */
export function RewardPanel({ signups, days, onOpenRecords }: Props) {
  const records = StringUtil.text('InvitationRecord');
  return (
    <View style={styles.panel} testID="reward-panel">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {StringUtil.label('myReward')}
        </Text>
        {/* Named as it reads. */}
        <Pressable
          testID="invite-records"
          accessibilityRole="button"
          accessibilityLabel={records}
          onPress={onOpenRecords}
          style={styles.more}
        >
          <Text style={styles.moreText}>{records}</Text>
          <Image source={moreIcon} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.figures}>
        <Figure caption={StringUtil.label('referredSignups')} value={signups} testID="reward-signups" />
        <Figure caption={StringUtil.label('rewardedDays')} value={days} testID="reward-days" highlight />
      </View>
    </View>
  );
}

function Figure(props: { caption: string; value: string; testID: string; highlight?: boolean }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${props.caption} ${props.value}`}>
      <Text style={styles.caption}>{props.caption}</Text>
      <Text style={[styles.value, props.highlight && styles.highlight]} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, backgroundColor: Colors.card, paddingHorizontal: 16, paddingBottom: 16 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  title: { fontSize: 15, fontWeight: '600', color: Colors.text },
  more: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingLeft: 16 },
  moreText: { fontSize: 13, color: Colors.textSecondary },
  arrow: { width: 14, height: 14, marginLeft: 2, tintColor: Colors.textMuted },
  figures: { flexDirection: 'row', paddingTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  caption: { fontSize: 13, color: Colors.textSecondary },
  value: { marginTop: 6, fontSize: 24, fontWeight: '700', color: Colors.text },
  highlight: { color: Colors.inviteHighlightOnCard },
});
