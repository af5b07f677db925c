import React from 'react';
import { View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { formStyles } from '../parts/formStyles';
import { PasswordField } from '../parts/PasswordField';
import { useFlowNav } from '../parts/useFlowNav';
import { ForgotLink } from './ForgotLink';
import { signIn } from './signIn';

/** The password of a registered address. The address itself was typed on the e-mail screen. */
export function Login() {
  const stores = useStores();
  const { userStore } = stores;
  const { loginParam } = userStore;
  const nav = useFlowNav();
  const submit = () => void signIn(stores, nav);
  return (
    <View style={formStyles.screen} testID="screen-Login">
      <View style={formStyles.body}>
        <PasswordField
          placeholder="password"
          defaultValue={loginParam.password}
          onChangeText={(text) => userStore.setParam(loginParam, 'password', text)}
          autoFocus
          onSubmitEditing={submit}
          testID="password-input"
        />
        <FormButton label={StringUtil.text('signin')} onPress={submit} testID="login-submit" />
        <ForgotLink onPress={() => nav.open('ResetPassword')} />
      </View>
    </View>
  );
}
