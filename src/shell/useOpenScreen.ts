import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { openScreen, type ScreenNavigation, type ScreenParams } from './navigation';
import type { ScreenName } from './screenTable';

/** Opens a screen by its name, as seen from the screen that uses it. */
export function useOpenScreen(): (name: ScreenName, params?: ScreenParams) => void {
  const navigation = useNavigation<ScreenNavigation>();
  return useCallback(
    (name: ScreenName, params?: ScreenParams) => openScreen(navigation, name, params),
    [navigation],
  );
}
