import React from 'react';
import { Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StringUtil } from '../../../core/StringUtil';
import { useStores } from '../../../stores';
import type { CodeKind } from '../../../stores/UserStore';
import { formStyles } from './formStyles';

/**
 * "The code has been sent to " followed directly by the address, once the service has accepted to send
 * a code of this kind there; nothing before that, nor after a refusal.
 */
export const CodeTip = observer(function CodeTip({ kind, email }: { kind: CodeKind; email: string }) {
  const { userStore } = useStores();
  if (!userStore.codeSentTo(kind, email)) return null;
  return (
    <Text style={formStyles.tip} testID="code-tip">
      {StringUtil.text('sendEmailTip')}
      <Text style={formStyles.tipEmail}>{email}</Text>
    </Text>
  );
});
