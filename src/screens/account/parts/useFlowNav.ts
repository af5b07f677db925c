import { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { openScreen, popToTop, type ScreenNavigation } from '../../../shell/navigation';
import type { ScreenName } from '../../../shell/screenTable';

/** What the account flows do with navigation: open a screen by name, or return to the stack's first. */
export interface FlowNav {
  open(name: ScreenName): void;
  popToTop(): void;
}

export function useFlowNav(): FlowNav {
  const navigation = useNavigation<ScreenNavigation>();
  return useMemo(
    () => ({
      open: (name: ScreenName) => openScreen(navigation, name),
      popToTop: () => popToTop(navigation),
    }),
    [navigation],
  );
}
