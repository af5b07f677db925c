import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { flagFor } from '../../../core/LineFlag';
import { StringUtil } from '../../../core/StringUtil';
import { LineType } from '../../../core/enums';
import { Colors } from '../../../shell/styles';
import type { LineRecord } from '../../../stores/Server';
import svipBadge from '../../../images/svip.png';
import tick from '../../../images/tick.png';
import { spoken } from '../spoken';
import { LINE_ROW_GAP, LINE_ROW_HEIGHT, lineDescription } from './rows';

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
export const LineRow = memo(function LineRow({ line, selected, onPress }: LineRowProps) {
  const name = StringUtil.getLocale(line.name) ?? '';
  const description = lineDescription(line);
  const flag = flagFor(line.country);
  const badge = line.type === LineType.VIP.value ? 'VIP' : line.type === LineType.SVIP.value ? 'SVIP' : '';
  return (
    <Pressable
      testID={`line-row-${String(line.id)}`}
      accessibilityRole="radio"
      accessibilityLabel={spoken(name, badge, description)}
      aria-checked={selected}
      aria-selected={selected}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.rowPressed]}
      onPress={() => onPress(line)}
    >
      {flag ? <Image source={flag} style={styles.flag} /> : <View style={styles.flag} />}
      <View style={styles.texts}>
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

const styles = StyleSheet.create({
  row: {
    height: LINE_ROW_HEIGHT,
    marginBottom: LINE_ROW_GAP,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.panel,
  },
  rowSelected: { backgroundColor: Colors.panelSelected },
  rowPressed: { opacity: 0.75 },
  flag: { width: 26, height: 16, borderRadius: 2 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Colors.onDark, fontSize: 14, flexShrink: 1 },
  description: { color: Colors.onDarkSecondary, fontSize: 11, marginTop: 2, maxWidth: 260 },
  vipBadge: {
    marginLeft: 6,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.vipBadge,
    borderRadius: 3,
  },
  vipBadgeText: { color: Colors.vipBadge, fontSize: 9, fontWeight: '600' },
  svipBadge: { marginLeft: 6, width: 36, height: 16 },
  tick: { width: 18, height: 18, marginLeft: 8 },
});
