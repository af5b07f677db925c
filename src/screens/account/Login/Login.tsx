import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';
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
  // Leaving while the sign-in runs takes its loading notice along.
  useEffect(() => () => stores.alertModalStore.removeLoading(), [stores]);
  // A second tap while the sign-in is on its way sends nothing.
  const signInOnce = useMemo(() => singleFlight(() => signIn(stores, nav)), [stores, nav]);
  const submit = () => void signInOnce();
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
