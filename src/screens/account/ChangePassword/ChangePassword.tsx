/*
 * Gathers three passwords and passes them to `changePassword` by two routes. The current and new
 * ones are written into the store's `changePasswordParam` as they are typed, and `changePassword`
 * reads them back from there. The confirmation stays in component state and goes along as an
 * argument at the press.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { singleFlight } from '../../../core/singleFlight';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { formStyles } from '../parts/formStyles';
import { PasswordField } from '../parts/PasswordField';
import { useFlowNav } from '../parts/useFlowNav';
import { changePassword } from './change';

/** A new password for the signed-in account, given the current one. */
export function ChangePassword() {
  const stores = useStores();
  const { userStore } = stores;
  // The fields write into this very object and `changePassword` reads it at submit, so a copy made
  // here would leave the typed values behind.
  const { changePasswordParam } = userStore;
  // A new `nav` or `stores` object rebuilds the `submit` memo below, and with it the single-flight
  // guard.
  const nav = useFlowNav();
  // A second tap while the change is on its way sends nothing.
  const submit = useMemo(
    () => singleFlight((confirmation: string) => changePassword(stores, confirmation, nav)),
    [stores, nav],
  );
  // The confirmation is only compared here; it is never sent.
  const [confirm, setConfirm] = useState('');
  // The confirmation field has no `defaultValue`, so it starts empty on each mount even when the
  // other two are filled from the store.
  return (
    <View style={formStyles.screen} testID="screen-ChangePassword">
      <View style={formStyles.body}>
        <PasswordField
          placeholder="currentPsw"
          defaultValue={changePasswordParam.oldPassword}
          onChangeText={(text) => userStore.setParam(changePasswordParam, 'oldPassword', text)}
          autoFocus
          testID="current-password-input"
        />
        <PasswordField
          placeholder="newPassword"
          defaultValue={changePasswordParam.newPassword}
          onChangeText={(text) => userStore.setParam(changePasswordParam, 'newPassword', text)}
          testID="new-password-input"
        />
        <PasswordField
          placeholder="confirmPassword"
          onChangeText={setConfirm}
          testID="confirm-password-input"
        />
        <FormButton
          label={StringUtil.text('ok')}
          onPress={() => void submit(confirm)}
          testID="change-submit"
        />
      </View>
    </View>
  );
}
