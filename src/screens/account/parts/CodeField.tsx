import React from 'react';
import type { TextKey } from '../../../i18n';
import { FormField } from './FormField';
import { SendControl } from './SendControl';

/** Codes are held to this length by the input. */
export const CODE_INPUT_MAX = 16;

interface Props {
  defaultValue: string;
  onChangeText: (text: string) => void;
  /** The send control's label before any code was requested. */
  firstLabel: TextKey;
  onSend: () => void;
}

/** A verification-code input with the send control at its end. */
export function CodeField({ defaultValue, onChangeText, firstLabel, onSend }: Props) {
  return (
    <FormField
      placeholder="code"
      defaultValue={defaultValue}
      onChangeText={onChangeText}
      maxLength={CODE_INPUT_MAX}
      keyboardType="number-pad"
      accessory={<SendControl firstLabel={firstLabel} onPress={onSend} />}
      testID="code-input"
    />
  );
}
