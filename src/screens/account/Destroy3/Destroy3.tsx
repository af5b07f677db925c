/*
 * Collects the mailed code and the password for the deletion and starts the final confirmation. A
 * code is asked for when the screen mounts and again from the button in the code field. Both
 * inputs go through `writeDeletionInput` into the store's deletion form, the one the survey step
 * filled. `confirmDeletion` gets the stores and a callback that opens the success screen.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';

import { Colors, FontSizes, FontWeights, Spacing, ListMetrics } from '../../../shell/theme';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { CodeField } from '../parts/CodeField';
import { PasswordField } from '../parts/PasswordField';
import { confirmDeletion, requestCodeAgain, requestCodeOnArrival, writeDeletionInput } from './verification';

const { text, label } = StringUtil;

/** Deletion, step 3: the mailed code and the password, then the last question. */
export const Destroy3 = observer(function Destroy3() {
  const stores = useStores();
  const { appStore, userStore } = stores;
  const form = userStore.deleteAccountParam;
  // Falls back to an empty string when no account or e-mail is loaded, so the lookup and the tip
  // below have a string to work with.
  const email = appStore.appInfo.user?.email ?? '';
  const openScreen = useOpenScreen();

  // Placed in an effect so that re-rendering, for example when the tip appears, does not ask for a
  // code again; it runs on mount and if `stores` is replaced.
  useEffect(() => {
    requestCodeOnArrival(stores);
  }, [stores]);
  // A second tap while a code request is on its way sends nothing.
  const sendAgain = useMemo(() => singleFlight(() => requestCodeAgain(stores)), [stores]);

  // The tip names the address only once `codeSentTo` confirms a deletion code for it; as an
  // observer, the component can redraw when that observable state changes. The code button starts
  // out as "resend", since arriving here has already called for a code. Opening `DestroySuc` is
  // left to `confirmDeletion`, so the press alone does not leave the screen.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="destroy-three"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {label('destroyVerifyHeading')}
      </Text>
      {userStore.codeSentTo('delete', email) ? (
        <Text style={styles.sent} testID="code-tip">
          {text('sendEmailTip')}
          {email}
        </Text>
      ) : (
        <View style={styles.noTip} />
      )}
      <CodeField
        defaultValue={form.code}
        onChangeText={(value) => writeDeletionInput(form, 'code', value)}
        firstLabel="resend"
        onSend={() => void sendAgain()}
      />
      <PasswordField
        testID="destroy-password"
        placeholder="password"
        defaultValue={form.password}
        onChangeText={(value) => writeDeletionInput(form, 'password', value)}
      />
      <FormButton
        testID="destroy-confirm"
        label={text('destroyBtn')}
        onPress={() => confirmDeletion(stores, () => openScreen('DestroySuc'))}
      />
    </ScrollView>
  );
});

/**
 * `noTip` keeps a gap of 18 between heading and code field as long as there is no tip to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: ListMetrics.rowPaddingHorizontal, paddingBottom: Spacing.s40 },
  heading: { color: Colors.onDark, fontSize: FontSizes.fontSize21, fontWeight: FontWeights.semibold },
  noTip: { height: 18 },
  sent: {
    marginTop: Spacing.s10,
    marginBottom: Spacing.s18,
    color: Colors.onDarkSecondary,
    fontSize: FontSizes.fontSize14,
  },
});
