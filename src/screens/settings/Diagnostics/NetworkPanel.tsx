/*
 * Shows two name and value lines, one for the network and one for the tunnel, with the wording
 * left to `networkText` and `tunnelText`. It holds no state, so it follows whatever its parent
 * passes in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import type { NetworkState } from '../../../platform/network/network';

import { Colors, FontSizes, Spacing, ListMetrics } from '../../../shell/theme';
import type { TunnelFacts } from './checks';
import { networkText, tunnelText } from './texts';

const { text, label } = StringUtil;

/**
 * One line of the panel. The name and value are grouped into one accessibility element, so they
 * are read together, as in "name, value"; the test ID sits on the value alone.
 */
function Fact({ name, value, testID }: { name: string; value: string; testID: string }) {
  return (
    <View style={styles.fact} accessible accessibilityLabel={`${name}, ${value}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The current network: Wi-Fi, cellular or none, and whether the tunnel is up, on which node and mode. */
export function NetworkPanel({
  network,
  tunnel,
}: {
  /**
   * Undefined means the network has not been read yet and shows as detecting, unlike a reading of
   * kind `none`, which shows "Not connected".
   */
  network: NetworkState | undefined;
  tunnel: TunnelFacts;
}) {
  return (
    <View style={styles.panel} testID="diagnostics-network">
      <Fact
        name={text('currentNetwork')}
        value={network ? networkText(network.kind) : text('detecting')}
        testID="diagnostics-network-kind"
      />
      <Fact name={label('vpnTunnel')} value={tunnelText(tunnel)} testID="diagnostics-tunnel" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    marginTop: ListMetrics.sectionGap,
    paddingHorizontal: ListMetrics.rowPaddingHorizontal,
    paddingVertical: Spacing.s6,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  fact: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.s8 },
  name: { color: Colors.onDark, fontSize: FontSizes.fontSize16 },
  value: {
    flex: 1,
    marginLeft: Spacing.s12,
    textAlign: 'right',
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize14,
  },
});
