import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { setSpText } from '../../../shell/ScaleUtil';
import { Colors, FontSizes, ListMetrics } from '../../../shell/styles';
import { useOpenScreen } from '../../../shell/useOpenScreen';
import { useStores } from '../../../stores';
import { PrimaryButton } from '../../settings/PrimaryButton';
import { SendControl } from '../parts/SendControl';
import { PasswordField } from './PasswordField';
import { confirmDeletion, requestCodeAgain, requestCodeOnArrival, writeDeletionInput } from './verification';

const { text, label } = StringUtil;

/** Deletion, step 3: the mailed code and the password, then the last question. */
export const Destroy3 = observer(function Destroy3() {
  const stores = useStores();
  const { appStore, userStore } = stores;
  const form = userStore.deleteAccountParam;
  const openScreen = useOpenScreen();

  useEffect(() => {
    requestCodeOnArrival(stores);
  }, [stores]);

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
      <Text style={styles.sent}>
        {text('sendEmailTip')}
        {appStore.appInfo.user?.email ?? ''}
      </Text>
      <View style={styles.codeField}>
        <TextInput
          testID="destroy-code"
          accessibilityLabel={text('code')}
          placeholder={text('code')}
          placeholderTextColor={Colors.accountTextDim}
          keyboardType="number-pad"
          maxLength={16}
          defaultValue={form.code}
          onChangeText={(value) => writeDeletionInput(form, 'code', value)}
          style={styles.codeInput}
        />
        <SendControl firstLabel="resend" onPress={() => void requestCodeAgain(stores)} />
      </View>
      <PasswordField
        testID="destroy-password"
        placeholder={text('password')}
        maxLength={100}
        defaultValue={form.password}
        onChangeText={(value) => writeDeletionInput(form, 'password', value)}
      />
      <PrimaryButton
        testID="destroy-confirm"
        label={text('destroyBtn')}
        onPress={() => confirmDeletion(stores, () => openScreen('DestroySuc'))}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: ListMetrics.rowPaddingHorizontal, paddingBottom: 40 },
  heading: { color: Colors.white, fontSize: setSpText(FontSizes.fontSize20), fontWeight: '600' },
  sent: { marginTop: 10, color: Colors.accountTextDim, fontSize: setSpText(FontSizes.fontSize13) },
  codeField: {
    height: 48,
    marginTop: 18,
    paddingLeft: 12,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.accountInput,
  },
  codeInput: { flex: 1, color: Colors.white, fontSize: setSpText(FontSizes.fontSize15) },
});
