/*
 * Draws a single row of the line list and reports taps on it, holding no state of its own. The row
 * is two touch areas side by side: a wide one that chooses the line, and a narrow star that marks
 * it. What the row shows comes from its props, and both taps hand the whole line record back to
 * the parent through callbacks. The parent decides what a tap leads to and passes new props when
 * the line's state changes.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { flagFor } from '../../../images/LineFlag';
import { StringUtil } from '../../../core/StringUtil';
import { LineType } from '../../../core/enums';
import { Colors, FontSizes, FontWeights, Spacing } from '../../../shell/theme';
import type { LineRecord } from '../../../stores/Server';
import svipBadge from '../../../images/svip.png';
import tick from '../../../images/tick.png';
import { spoken } from '../spoken';
import { LINE_ROW_GAP, LINE_ROW_HEIGHT, lineDescription, type LineGroup } from './rows';

/**
 * Types other than VIP and SVIP, undefined included, get no badge, so the name then has that width
 * to itself.
 */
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

interface StarProps {
  line: LineRecord;
  name: string;
  starred: boolean;
  /**
   * Tail of the star's testID, built by the row so that both touch areas carry the same one.
   */
  rowId: string;
  onToggle: (line: LineRecord) => void;
}

/** Stars the line, or takes its star off. */
function Star({ line, name, starred, rowId, onToggle }: StarProps) {
  return (
    <Pressable
      testID={`line-star-${rowId}`}
      accessibilityRole="button"
      accessibilityLabel={spoken(StringUtil.label('favourite'), name)}
      aria-pressed={starred}
      hitSlop={4}
      style={({ pressed }) => [styles.star, pressed && styles.rowPressed]}
      onPress={() => onToggle(line)}
    >
      <Text style={[styles.starGlyph, starred && styles.starGlyphOn]}>{starred ? '★' : '☆'}</Text>
    </Pressable>
  );
}

/**
 * The row is memoised, so it skips drawing only while these props keep their identity; the list
 * passes callbacks made with useCallback for that reason.
 */
interface LineRowProps {
  line: LineRecord;
  selected: boolean;
  /** Whether the line is starred; no star shows without it (the best line). */
  favourite?: boolean;
  /**
   * Only tells apart the testIDs of repeated rows; left out, it counts as 'main'.
   */
  group?: LineGroup;
  onPress: (line: LineRecord) => void;
  onToggleFavourite?: (line: LineRecord) => void;
}

/** One line: flag, name, tier badge, description, on the selected line a tick, and the star. */
export const LineRow = memo(function LineRow({
  line,
  selected,
  favourite,
  group = 'main',
  onPress,
  onToggleFavourite,
}: LineRowProps) {
  // The fallback keeps the name a string, which the spoken label and the star's label both build
  // on.
  const name = StringUtil.getLocale(line.name) ?? '';
  const description = lineDescription(line);
  const flag = flagFor(line.country);
  // The badge in words for the spoken label, since the SVIP badge is an image without text. It
  // tests the same two types as TierBadge, so a new tier has to be added in both places.
  const badge = line.type === LineType.VIP.value ? 'VIP' : line.type === LineType.SVIP.value ? 'SVIP' : '';
  // The same line may be listed in more than one group.
  const rowId = group === 'main' ? String(line.id) : `${group}-${String(line.id)}`;
  // Three outcomes: undefined means no star at all, false a hollow star, true a filled one. With a
  // handler and favourite false the hollow star shows; without a handler the result is undefined
  // whatever favourite holds.
  const starred = onToggleFavourite !== undefined ? favourite : undefined;
  // The star is a sibling of the choosing area, not a child, so a tap on it doesn't also choose
  // the line, and screen readers can reach it as a separate button. Without a star, choiceAlone
  // supplies the right padding that the star's width otherwise gives.
  return (
    <View style={[styles.row, selected && styles.rowSelected]}>
      <Pressable
        testID={`line-row-${rowId}`}
        accessibilityRole="radio"
        accessibilityLabel={spoken(name, badge, description)}
        aria-checked={selected}
        style={({ pressed }) => [
          styles.choice,
          starred === undefined && styles.choiceAlone,
          pressed && styles.rowPressed,
        ]}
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
      {starred !== undefined && onToggleFavourite ? (
        <Star line={line} name={name} starred={starred} rowId={rowId} onToggle={onToggleFavourite} />
      ) : null}
    </View>
  );
});

/**
 * The row's height and bottom margin come from the shared constants with which the list also works
 * out how many rows to draw first; a fixed number here would let the two drift apart.
 */
const styles = StyleSheet.create({
  row: {
    height: LINE_ROW_HEIGHT,
    marginBottom: LINE_ROW_GAP,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
  },
  rowSelected: { backgroundColor: Colors.surfaceSelected },
  rowPressed: { opacity: 0.75 },
  choice: { flex: 1, height: '100%', paddingLeft: Spacing.s12, flexDirection: 'row', alignItems: 'center' },
  choiceAlone: { paddingRight: Spacing.s12 },
  flag: { width: 26, height: 16, borderRadius: 2 },
  texts: { flex: 1, marginLeft: Spacing.s12, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Colors.onDark, fontSize: FontSizes.fontSize14, flexShrink: 1 },
  description: {
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize11,
    marginTop: Spacing.s2,
    maxWidth: 260,
  },
  vipBadge: {
    marginLeft: Spacing.s6,
    paddingHorizontal: Spacing.s4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gold,
    borderRadius: 3,
  },
  vipBadgeText: { color: Colors.gold, fontSize: FontSizes.fontSize9, fontWeight: FontWeights.semibold },
  svipBadge: { marginLeft: Spacing.s6, width: 36, height: 16 },
  tick: { width: 18, height: 18, marginLeft: Spacing.s8 },
  star: { width: 44, height: LINE_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  starGlyph: { color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize18 },
  starGlyphOn: { color: Colors.gold },
});
