import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { FormField } from '../parts/FormField';
import { formStyles } from '../parts/formStyles';
import { useFlowNav } from '../parts/useFlowNav';
import { checkEmail } from './emailCheck';

const EMAIL_MAX = 100;

/** The first step of signing in or up: the e-mail address. */
export function Email() {
  const stores = useStores();
  const { userStore, alertModalStore } = stores;
  const nav = useFlowNav();

  useEffect(() => {
    // Every visit starts a new sign-in: the form is cleared as the screen opens.
    userStore.resetParam(userStore.loginParam);
    return () => alertModalStore.removeLoading();
  }, [userStore, alertModalStore]);

  // A second tap while the check is on its way sends nothing.
  const check = useMemo(() => singleFlight(() => checkEmail(stores, nav)), [stores, nav]);
  const submit = () => void check();
  return (
    <View style={formStyles.screen} testID="screen-Email">
      <View style={formStyles.body}>
        <FormField
          placeholder="email"
          onChangeText={(text) => userStore.setParam(userStore.loginParam, 'email', text)}
          maxLength={EMAIL_MAX}
          keyboardType="email-address"
          autoFocus
          onSubmitEditing={submit}
          testID="email-input"
        />
        <FormButton
          label={`${StringUtil.text('signin')} / ${StringUtil.text('signup')}`}
          onPress={submit}
          testID="email-submit"
        />
      </View>
    </View>
  );
}
