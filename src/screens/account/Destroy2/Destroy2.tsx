/*
 * Lets the user pick one reason for leaving and carries it into the store's deletion form. The
 * choice lives in component state until Next, when `surveyNext` checks it and writes it to the
 * form. The free text takes another route: it goes into the form on each keystroke. Step 3 works
 * on the same form object, so the answers are still there when it opens.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';

import { Colors, FontSizes, FontWeights, Spacing, ListMetrics } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { ReasonRow } from './ReasonRow';
import { OTHER_REASON, REASONS, surveyNext, writeReasonText } from './survey';

const { text, label } = StringUtil;

/** Deletion, step 2: why the user leaves, one reason, and for "Other reasons" a text of their own. */
export function Destroy2() {
  const { userStore } = useStores();
  // This is the store's own object, changed in place by `surveyNext` and `writeReasonText`.
  const form = userStore.deleteAccountParam;
  const openScreen = useOpenScreen();
  // Starts unchosen on each mount, even if the form still holds a reason from an earlier visit.
  const [reason, setReason] = useState<number | undefined>(undefined);

  const next = () => {
    // Runs before the check, so the keyboard is put away whether a reminder or the next screen
    // follows.
    Keyboard.dismiss();
    // `Destroy3` opens only if a reason is chosen. With "Too far away" typed and reason 2 then
    // chosen, the form ends up with type 2 and an empty `msg`.
    surveyNext(form, reason, () => openScreen('Destroy3'));
  };

  // The text input is mounted only while reason 5 is selected. Choosing another reason unmounts it
  // but leaves `form.msg` alone, so going back to 5 shows the earlier text again through
  // `defaultValue`. With taps "handled", a row or Next reacts to the first tap while the keyboard
  // is open.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="destroy-two"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {label('destroySurveyHeading')}
      </Text>
      <Text style={styles.subtitle}>{label('destroySurveySubtitle')}</Text>
      {REASONS.map(({ type, key }) => (
        <ReasonRow
          key={type}
          testID={`destroy-reason-${type}`}
          label={text(key)}
          selected={reason === type}
          onPress={() => setReason(type)}
        />
      ))}
      {reason === OTHER_REASON ? (
        <TextInput
          testID="destroy-reason-text"
          accessibilityLabel={text('otherreasons')}
          placeholder={label('destroyReasonHint')}
          placeholderTextColor={Colors.onDarkSecondary}
          defaultValue={form.msg}
          onChangeText={(value) => writeReasonText(form, value)}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={styles.reasonText}
        />
      ) : null}
      <FormButton testID="destroy-next" label={text('next')} onPress={next} />
    </ScrollView>
  );
}

/**
 * `minHeight` on the free text keeps the box tall when empty and still lets it grow with longer
 * answers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: ListMetrics.rowPaddingHorizontal, paddingBottom: Spacing.s40 },
  heading: { color: Colors.onDark, fontSize: FontSizes.fontSize21, fontWeight: FontWeights.semibold },
  subtitle: {
    marginTop: Spacing.s8,
    marginBottom: Spacing.s8,
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize14,
  },
  reasonText: {
    marginTop: Spacing.s14,
    minHeight: 110,
    padding: Spacing.s12,
    borderRadius: 10,
    color: Colors.onDark,
    fontSize: FontSizes.fontSize15,
    backgroundColor: Colors.input,
  },
});
