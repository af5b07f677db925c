import React from 'react';
import { Text } from 'react-native';
import { StringUtil } from '../../../core/StringUtil';
import { formStyles } from './formStyles';

/** "The code has been sent to " followed directly by the address. */
export function CodeTip({ email }: { email: string }) {
  return (
    <Text style={formStyles.tip} testID="code-tip">
      {StringUtil.text('sendEmailTip')}
      <Text style={formStyles.tipEmail}>{email}</Text>
    </Text>
  );
}
