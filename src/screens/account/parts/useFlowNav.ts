import { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { openScreen, popToTop, popToTopWhereHeld, type ScreenNavigation } from '../../../shell/navigation';
import type { ScreenName } from '../../../shell/screenTable';

/** The screens of signing in and up; a stack may hold them when the flow started in another tab. */
const SIGN_IN_SCREENS: readonly ScreenName[] = ['Email', 'Login', 'Register', 'ResetPassword'];

/** What the account flows do with navigation: open a screen by name, or return to the stack's first. */
export interface FlowNav {
  open(name: ScreenName): void;
  popToTop(): void;
  /** After signing in or up: the current stack and every stack holding a sign-in screen return to their first. */
  closeSignIn(): void;
  /** Whether the screen is still the one shown: the user may have gone back while a request ran. */
  stillShown(): boolean;
}

export function useFlowNav(): FlowNav {
  const navigation = useNavigation<ScreenNavigation>();
  return useMemo(
    () => ({
      open: (name: ScreenName) => openScreen(navigation, name),
      popToTop: () => popToTop(navigation),
      closeSignIn: () => popToTopWhereHeld(navigation, SIGN_IN_SCREENS),
      stillShown: () => navigation.isFocused(),
    }),
    [navigation],
  );
}
