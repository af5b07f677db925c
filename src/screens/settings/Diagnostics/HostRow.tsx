/*
 * Draws the latency table under the cloud step: a caption, then a row per host with its short
 * name, an optional in-use badge and a figure from `hostFigure`. The row is a single accessibility
 * element, so what a screen reader hears is put together apart from what is drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { NetworkStatus } from '../../../core/enums';

import { Colors, FontSizes, Spacing } from '../../../shell/theme';
import type { HostCheck } from './checks';
import { hostFigure } from './texts';

/** A base URL as the user reads it: host and port, without scheme and slash. */
export const hostLabel = (base: string): string =>
  base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');

/** One API host: where it is, whether the app uses it now, and its latency or why it failed. */
export function HostRow({ host, testID }: { host: HostCheck; testID: string }) {
  const name = hostLabel(host.base);
  // The empty string stands for no badge: it is filtered out of the spoken label and draws
  // nothing.
  const inUse = host.current ? StringUtil.label('hostInUse') : '';
  const figure = hostFigure(host);
  // Only a success has a latency, so only then is the word put in front, as in "Latency 42 ms"; a
  // failure is spoken as "Refused" alone.
  const spoken = host.status === NetworkStatus.SUCCESS ? `${StringUtil.text('timeDelay')} ${figure}` : figure;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityLabel={[name, inUse, spoken].filter((part) => part !== '').join(', ')}
    >
      <Text style={styles.host} numberOfLines={1} ellipsizeMode="middle">
        {name}
      </Text>
      {inUse ? <Text style={styles.inUse}>{inUse}</Text> : null}
      <Text
        style={[
          styles.figure,
          host.status === NetworkStatus.SUCCESS && styles.answered,
          host.status === NetworkStatus.FAILURE && styles.failed,
        ]}
        testID={`${testID}-figure`}
      >
        {figure}
      </Text>
    </View>
  );
}

/** Heads the host rows: their figures are latencies. */
export function HostsCaption() {
  // Hidden from screen readers because each answered row already speaks the word with its figure.
  return (
    <Text style={styles.caption} importantForAccessibility="no" accessibilityElementsHidden>
      {StringUtil.text('timeDelay')}
    </Text>
  );
}

/**
 * The name may shrink and is cut in the middle, which keeps the port readable, while the figure
 * takes the remaining width and aligns right.
 */
const styles = StyleSheet.create({
  caption: {
    marginTop: Spacing.s8,
    alignSelf: 'flex-end',
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize12,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.s10 },
  host: { flexShrink: 1, color: Colors.onDark, fontSize: FontSizes.fontSize14 },
  inUse: {
    marginLeft: Spacing.s6,
    paddingHorizontal: Spacing.s6,
    paddingVertical: Spacing.s1,
    borderRadius: 4,
    overflow: 'hidden',
    color: Colors.diagnosticsInUseText,
    backgroundColor: Colors.diagnosticsInUse,
    fontSize: FontSizes.fontSize12,
  },
  figure: {
    flex: 1,
    marginLeft: Spacing.s8,
    textAlign: 'right',
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize14,
  },
  answered: { color: Colors.success },
  failed: { color: Colors.danger },
});
