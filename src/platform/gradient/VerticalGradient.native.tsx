import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Contract from './VerticalGradient';

// A phone's views have no gradient fill: the blend is drawn as horizontal bands.

/** Enough bands that neighbours differ by about one step of each colour channel. */
const BANDS = 48;

const channels = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** The blend's colour at `offset` (0 at the top, 1 at the bottom) as `rgb(…)`. */
function colourAt(stops: Contract.VerticalGradientProps['stops'], offset: number): string {
  const upper = stops.findIndex(([at]) => at >= offset);
  const [to, toColour] = stops[Math.max(upper, 1)];
  const [from, fromColour] = stops[Math.max(upper, 1) - 1];
  const t = Math.min(1, Math.max(0, (offset - from) / (to - from)));
  const [a, b] = [channels(fromColour), channels(toColour)];
  return `rgb(${a.map((v, i) => Math.round(v + (b[i] - v) * t)).join(',')})`;
}

export const VerticalGradient: typeof Contract.VerticalGradient = ({ stops, style }) => {
  const colours = useMemo(
    () => Array.from({ length: BANDS }, (_, band) => colourAt(stops, (band + 0.5) / BANDS)),
    [stops],
  );
  return (
    <View style={style}>
      {colours.map((colour, band) => (
        <View key={band} style={[styles.band, { backgroundColor: colour }]} />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  band: { flex: 1 },
});
