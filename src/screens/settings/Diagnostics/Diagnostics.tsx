/*
 * Renders the diagnostics screen from two inputs: the app store, read afresh on each render, and
 * the diagnosis that `useDiagnosis` holds for the sources built from that store. The tunnel facts
 * go straight to the network panel, while the step cards and host rows read the diagnosis. The
 * node step needs both, because a finding counts only for the tunnel it was made on. Pressing the
 * check button calls `start`, and the report button hands the same diagnosis to `reportProblem`.
 */
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';

import { Colors, FontSizes, FontWeights, Spacing, ListMetrics } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { useSupportChat } from '../../account/SupportSheet/useSupportChat';
import { waitingHosts } from './checks';
import { CheckButtons } from './CheckButtons';
import { CheckStep } from './CheckStep';
import { HostRow, HostsCaption } from './HostRow';
import { NetworkPanel } from './NetworkPanel';
import { reportProblem } from './reportProblem';
import { diagnosisSources, tunnelFacts } from './sources';
import { nodeStep, stepText } from './texts';
import { useDiagnosis } from './useDiagnosis';

/**
 * Both functions are called below without `StringUtil` in front, so they get no `this` and must
 * work without one.
 */
const { text, label } = StringUtil;

/**
 * Network diagnostics: the current network and tunnel, then on Start Check the local network, a timed
 * round trip to each API host and the tunnel's node, each with its progress and finding; Report Problem
 * copies a masked report and offers it to support. The checks never hold up the rest of the app.
 */
export const Diagnostics = observer(function Diagnostics() {
  const stores = useStores();
  const { appStore } = stores;
  const insets = useSafeAreaInsets();
  // Memoized on the store, so a re-render passes `useDiagnosis` the same sources object instead of
  // a new one each time.
  const sources = useMemo(() => diagnosisSources(appStore), [appStore]);
  const { diagnosis, network, start } = useDiagnosis(sources);
  const support = useSupportChat(appStore);

  // Read during render so that `observer` redraws the screen when the link status or the node
  // changes, even with no check running.
  const liveTunnel = tunnelFacts(appStore.linkStatus0, appStore.currentNode);
  // Before the first check there is no diagnosis, so the rows come from the sources and each host
  // already shows as waiting.
  const hosts = diagnosis?.hosts ?? waitingHosts(sources);
  const running = diagnosis?.running === true;
  const node = nodeStep(diagnosis, liveTunnel);

  // The diagnosis is undefined when the user reports before any check. The promise is not awaited,
  // so the catch keeps a failure from becoming an unhandled rejection and logs it.
  const onReport = useCallback(() => {
    reportProblem(stores, diagnosis, (report) => void support.goIntercom(report)).catch((error: unknown) =>
      debugLog('report failed', error),
    );
  }, [stores, diagnosis, support]);

  return (
    <View style={styles.screen} testID="diagnostics-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.s32 }}>
        <Text style={styles.heading} accessibilityRole="header">
          {label('diagnosticsTitle')}
        </Text>
        <NetworkPanel network={network} tunnel={liveTunnel} />
        <CheckStep
          title={text('localNetwork')}
          status={diagnosis?.local}
          line={diagnosis ? stepText('local', diagnosis.local) : ''}
          testID="diagnostics-local"
        />
        <CheckStep
          title={text('cloudNode')}
          status={diagnosis?.cloud}
          line={diagnosis ? stepText('cloud', diagnosis.cloud) : ''}
          testID="diagnostics-cloud"
        >
          <HostsCaption />
          {hosts.map((host, index) => (
            <HostRow key={host.base} host={host} testID={`diagnostics-host-${index}`} />
          ))}
        </CheckStep>
        <CheckStep title={label('vpnNode')} status={node.status} line={node.line} testID="diagnostics-node" />
        <CheckButtons
          checked={diagnosis !== undefined}
          running={running}
          onCheck={start}
          onReport={onReport}
        />
      </ScrollView>
      {support.sheet}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  heading: {
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
    marginTop: Spacing.s4,
    color: Colors.onDark,
    fontSize: FontSizes.fontSize23,
    fontWeight: FontWeights.semibold,
  },
});
