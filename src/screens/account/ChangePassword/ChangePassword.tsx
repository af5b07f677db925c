import React, { useState } from 'react';
import { View } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { useStores } from '../../../stores';
import { FormButton } from '../parts/FormButton';
import { formStyles } from '../parts/formStyles';
import { PasswordField } from '../parts/PasswordField';
import { useBusy } from '../parts/useBusy';
import { useFlowNav } from '../parts/useFlowNav';
import { changePassword } from './change';

/** A new password for the signed-in account, given the current one. */
export function ChangePassword() {
  const stores = useStores();
  const { userStore } = stores;
  const { changePasswordParam } = userStore;
  const nav = useFlowNav();
  const busy = useBusy();
  // The confirmation is only compared here; it is never sent.
  const [confirm, setConfirm] = useState('');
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
          onPress={busy(() => changePassword(stores, confirm, nav))}
          testID="change-submit"
        />
      </View>
    </View>
  );
}
