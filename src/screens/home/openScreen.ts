import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { openScreen, type ScreenNavigation } from '../../shell/navigation';

/** Opens a screen by its name, as seen from the screen that uses it. */
export function useOpenScreen(): (name: string) => void {
  const navigation = useNavigation<ScreenNavigation>();
  return useCallback((name: string) => openScreen(navigation, name), [navigation]);
}
