/*
 * Shows the sign-up form and keeps what is typed in the user store's registerParam, which the
 * inputs also take their starting values from. Opening the screen readies the form through
 * openCodeForm and, shortly after, focuses the password. A later request for a code uses the
 * form's own address, and the submit button hands over to signUp with the stores and the
 * navigation.
 */
import React, { useEffect, useRef } from 'react';
import { View, type TextInput } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { useStores } from '../../../stores';
import { CodeField } from '../parts/CodeField';
import { CodeTip } from '../parts/CodeTip';
import { FormButton } from '../parts/FormButton';
import { FormField } from '../parts/FormField';
import { formStyles } from '../parts/formStyles';
import { PasswordField } from '../parts/PasswordField';
import { openCodeForm, requestCodeTo } from '../parts/codeRequest';
import { useFlowNav } from '../parts/useFlowNav';
import { signUp } from './signUp';

/** The password input takes the focus this long after the screen opens. */
export const REGISTER_FOCUS_DELAY_MS = 200;
const INVITE_CODE_MAX = 100;

/** A new account: a mailed code, a password and an optional invitation code. */
export function Register() {
  const stores = useStores();
  const { userStore, alertModalStore } = stores;
  const { registerParam, loginParam } = userStore;
  const nav = useFlowNav();
  // Handed to the password field as inputRef, so that the timer below can focus the input from
  // outside it.
  const password = useRef<TextInput>(null);

  // Depends on the two stores alone, so typing does not run it again: the form is readied once per
  // visit and not at each change.
  useEffect(() => {
    // The input may not be mounted when the timer fires; the optional call then does nothing.
    const focus = setTimeout(() => password.current?.focus(), REGISTER_FOCUS_DELAY_MS);
    openCodeForm(userStore, userStore.registerParam, (email) => userStore.sendRegisterEmailCode(email));
    return () => {
      // Leaving within the 200 ms would otherwise let the timer fire for a closed screen.
      clearTimeout(focus);
      // A loading notice still showing goes with the screen instead of staying over the next one.
      alertModalStore.removeLoading();
    };
  }, [userStore, alertModalStore]);

  // Reads the address at the time of the tap, from registerParam and not from loginParam, which
  // the tip shows. The two agree because the form took over the flow's address on opening.
  const sendCode = () =>
    void requestCodeTo(userStore, registerParam.email, (email) => userStore.sendRegisterEmailCode(email));
  return (
    <View style={formStyles.screen} testID="screen-Register">
      <View style={formStyles.body}>
        {/* The form takes the sign-in flow's address as the screen opens. */}
        <CodeTip email={loginParam.email} />
        <PasswordField
          inputRef={password}
          placeholder="password"
          defaultValue={registerParam.password}
          onChangeText={(text) => userStore.setParam(registerParam, 'password', text)}
          testID="password-input"
        />
        <CodeField
          defaultValue={registerParam.emailCode}
          onChangeText={(text) => userStore.setParam(registerParam, 'emailCode', text)}
          firstLabel="getCode"
          onSend={sendCode}
        />
        <FormField
          placeholder="inviteCodeOptional"
          defaultValue={registerParam.inviteCode}
          onChangeText={(text) => userStore.setParam(registerParam, 'inviteCode', text)}
          maxLength={INVITE_CODE_MAX}
          testID="invite-input"
        />
        <FormButton
          label={StringUtil.text('signup')}
          onPress={() => void signUp(stores, nav)}
          testID="register-submit"
        />
      </View>
    </View>
  );
}
