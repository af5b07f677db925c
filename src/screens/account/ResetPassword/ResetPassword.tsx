/*
 * Shows the form that sets a new password and connects its fields to resetPasswordParam in the
 * user store. Opening the screen asks for a code through openCodeForm, while a tap on the send
 * control goes through requestCodeTo; both use sendVerificationCode. Typed text goes straight into
 * the store's form, and the submit button hands the stores and the navigation to resetPassword,
 * which reads the form from there.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { useStores } from '../../../stores';
import { CodeField } from '../parts/CodeField';
import { CodeTip } from '../parts/CodeTip';
import { FormButton } from '../parts/FormButton';
import { formStyles } from '../parts/formStyles';
import { PasswordField } from '../parts/PasswordField';
import { openCodeForm, requestCodeTo } from '../parts/codeRequest';
import { useBusy } from '../parts/useBusy';
import { useFlowNav } from '../parts/useFlowNav';
import { resetPassword } from './reset';

/** A new password for a forgotten one, proven by a code mailed to the sign-in address. */
export function ResetPassword() {
  const stores = useStores();
  const { userStore } = stores;
  // The fields receive these form values only as defaultValue and report typing through setParam,
  // so the store's form, not the component, holds what will be submitted.
  const { resetPasswordParam, loginParam } = userStore;
  const nav = useFlowNav();
  // Wraps the submit action so that a second tap made while the first reset is still running sends
  // no second request.
  const busy = useBusy();

  // Runs when the screen mounts, and again only if the store object changes. The form is read from
  // userStore inside the effect, so the store is the only dependency and typing does not ask for
  // another code.
  useEffect(() => {
    openCodeForm(userStore, userStore.resetPasswordParam, (email) => userStore.sendVerificationCode(email));
  }, [userStore]);

  // Sends to the address in the reset form, which the opening filled from the sign-in form. The
  // promise is dropped with void because the press handler has nothing to wait for.
  const sendCode = () =>
    void requestCodeTo(userStore, resetPasswordParam.email, (email) => userStore.sendVerificationCode(email));
  return (
    <View style={formStyles.screen} testID="screen-ResetPassword">
      <View style={formStyles.body}>
        <CodeTip email={loginParam.email} />
        <CodeField
          defaultValue={resetPasswordParam.code}
          onChangeText={(text) => userStore.setParam(resetPasswordParam, 'code', text)}
          firstLabel="getCode"
          onSend={sendCode}
        />
        <PasswordField
          placeholder="newPassword"
          defaultValue={resetPasswordParam.password}
          onChangeText={(text) => userStore.setParam(resetPasswordParam, 'password', text)}
          testID="new-password-input"
        />
        <FormButton
          label={StringUtil.text('resetPassword')}
          onPress={busy(() => resetPassword(stores, nav))}
          testID="reset-submit"
        />
      </View>
    </View>
  );
}
