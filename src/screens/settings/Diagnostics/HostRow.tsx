import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { NetworkStatus } from '../../../core/enums';
import { setSpText } from '../../../shell/ScaleUtil';
import { Colors, FontSizes } from '../../../shell/styles';
import type { HostCheck } from './checks';
import { hostFigure } from './texts';

/** A base URL as the user reads it: host and port, without scheme and slash. */
export const hostLabel = (base: string): string =>
  base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');

/** One API host: where it is, whether the app uses it now, and its latency or why it failed. */
export function HostRow({ host, testID }: { host: HostCheck; testID: string }) {
  const name = hostLabel(host.base);
  const inUse = host.current ? StringUtil.label('hostInUse') : '';
  const figure = hostFigure(host);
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
  return (
    <Text style={styles.caption} importantForAccessibility="no" accessibilityElementsHidden>
      {StringUtil.text('timeDelay')}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: 8,
    alignSelf: 'flex-end',
    color: Colors.accountTextDim,
    fontSize: setSpText(FontSizes.fontSize11),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  host: { flexShrink: 1, color: Colors.white, fontSize: setSpText(FontSizes.fontSize13) },
  inUse: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    color: Colors.diagnosticsInUseText,
    backgroundColor: Colors.diagnosticsInUse,
    fontSize: setSpText(FontSizes.fontSize11),
  },
  figure: {
    flex: 1,
    marginLeft: 8,
    textAlign: 'right',
    color: Colors.accountTextDim,
    fontSize: setSpText(FontSizes.fontSize13),
  },
  answered: { color: Colors.success },
  failed: { color: Colors.danger },
});
