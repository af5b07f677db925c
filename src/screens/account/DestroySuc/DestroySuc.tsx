/*
 * Shows that the deletion is done and offers one way on, a button that runs `backToHome` and ends
 * on Home. `backToHome` reports a failure as `false` instead of throwing, and only then is the
 * button enabled again for another try.
 */
import React, { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';
import deleted from '../../../images/mine/deleted.png';
import { openScreen, popToTop, type ScreenNavigation } from '../../../shell/navigation';

import { Colors, FontSizes, FontWeights, Spacing, ListMetrics } from '../../../shell/theme';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { backToHome } from './backToHome';

const { text, label } = StringUtil;

/** Deletion done: thanks, and the way back home as a fresh tourist. */
export function DestroySuc() {
  // The stores are only passed on and nothing from them is displayed, so the component needs no
  // observer.
  const stores = useStores();
  const navigation = useNavigation<ScreenNavigation>();
  const [running, setRunning] = useState(false);

  // A second tap while the way home runs starts nothing; the button shows itself busy meanwhile.
  const goHome = useMemo(
    () =>
      singleFlight(async () => {
        // The button is disabled only from the next render on, so the flag alone would not stop
        // two quick taps; the single flight does. The memo keeps that same flight across the
        // render this causes.
        setRunning(true);
        // Both callbacks run only after every step has succeeded, `popToTop` first.
        const done = await backToHome(stores, {
          popToTop: () => popToTop(navigation),
          openHome: () => openScreen(navigation, 'Home'),
        });
        // After a success the button stays busy, since Home has already been opened.
        if (!done) setRunning(false);
      }),
    [stores, navigation],
  );

  return (
    <View style={styles.screen} testID="destroy-done">
      <Image source={deleted} style={styles.picture} />
      <Text style={styles.title} accessibilityRole="header">
        {text('destroySuc')}
      </Text>
      <Text style={styles.thanks}>{label('destroyThanks')}</Text>
      <View style={styles.button}>
        <FormButton
          testID="destroy-home"
          label={text('goHomeTxt')}
          disabled={running}
          onPress={() => void goHome()}
        />
      </View>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` on the button row overrides the centring of `screen`; without it the row
 * would shrink to its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: Spacing.s120, backgroundColor: Colors.background },
  picture: { width: 100, height: 100 },
  title: {
    marginTop: Spacing.s24,
    color: Colors.onDark,
    fontSize: FontSizes.fontSize21,
    fontWeight: FontWeights.semibold,
  },
  thanks: { marginTop: Spacing.s10, color: Colors.onDarkSecondary, fontSize: FontSizes.fontSize15 },
  button: {
    alignSelf: 'stretch',
    marginTop: Spacing.s24,
    marginHorizontal: ListMetrics.rowPaddingHorizontal,
  },
});
