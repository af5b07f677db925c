import React, { useState } from 'react';
import { FormField, type FormFieldProps } from './FormField';
import { EyeToggle } from './EyeToggle';

/** Passwords are held to this length by the inputs; the checks decide what is acceptable. */
export const PASSWORD_INPUT_MAX = 100;

type Props = Omit<FormFieldProps, 'secure' | 'accessory' | 'maxLength'>;

/** A password input, hidden at first, with its own eye toggle. */
export function PasswordField(props: Props) {
  const [shown, setShown] = useState(false);
  return (
    <FormField
      {...props}
      maxLength={PASSWORD_INPUT_MAX}
      secure={!shown}
      accessory={
        <EyeToggle
          shown={shown}
          onToggle={() => setShown((s) => !s)}
          testID={props.testID ? `${props.testID}-eye` : undefined}
        />
      }
    />
  );
}
