/*
 * Shows the deletion notice with the account's e-mail, a tick row and the Next button. The tick is
 * local state here: TickRow displays it and reports taps, and `noticeNext` uses it to choose
 * between opening the survey and showing a reminder. It is not written to a store, so a newly
 * mounted screen starts unticked.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';

import { Colors, FontSizes, FontWeights, LineHeights, Spacing, ListMetrics } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { noticeNext } from './noticeNext';
import { TickRow } from './TickRow';

const { text, label } = StringUtil;

/** Deletion, step 1: the notice, which the user ticks as read and agreed before going on. */
export const DestroyOne = observer(function DestroyOne() {
  // The e-mail is read during the observed render, so the line follows the account info; without a
  // user it is an empty string.
  const { appStore } = useStores();
  const openScreen = useOpenScreen();
  // Toggled with an updater, so two taps handled before a render go false, true, false; `!ticked`
  // would give true both times.
  const [ticked, setTicked] = useState(false);
  // Next is dimmed and not disabled while unticked, because the tap has to get through for the
  // reminder to appear.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="destroy-one">
      <Text style={styles.heading} accessibilityRole="header">
        {label('destroyNoticeHeading')}
      </Text>
      <Text style={styles.email} testID="destroy-email">
        {appStore.appInfo.user?.email ?? ''}
      </Text>
      <Text style={styles.paragraph}>{label('destroyNoticeBody')}</Text>
      <Text style={styles.paragraph}>{label('destroyNoticeTerms')}</Text>
      <Text style={styles.term}>{label('destroyTerm1')}</Text>
      <Text style={styles.term}>{label('destroyTerm2')}</Text>
      <Text style={styles.term}>{label('destroyTerm3')}</Text>
      <TickRow ticked={ticked} label={label('destroyAgree')} onToggle={() => setTicked((on) => !on)} />
      <FormButton
        testID="destroy-next"
        label={text('next')}
        dimmed={!ticked}
        onPress={() => noticeNext(ticked, () => openScreen('Destroy2'))}
      />
    </ScrollView>
  );
});

/**
 * In `content`, `paddingBottom` replaces the general `padding` at the lower edge only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: ListMetrics.rowPaddingHorizontal, paddingBottom: Spacing.s40 },
  heading: { color: Colors.onDark, fontSize: FontSizes.fontSize21, fontWeight: FontWeights.semibold },
  email: { marginTop: Spacing.s10, color: Colors.accountEmail, fontSize: FontSizes.fontSize16 },
  paragraph: {
    marginTop: Spacing.s14,
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize14,
    lineHeight: LineHeights.lh20,
  },
  term: {
    marginTop: Spacing.s8,
    color: Colors.onDark,
    fontSize: FontSizes.fontSize14,
    lineHeight: LineHeights.lh20,
  },
});
