import { Easing } from 'react-native-reanimated';
import type * as Contract from './sheetMotion';

// The library's spring for other platforms is overdamped and creeps for most of a second in a browser.
export const sheetMotion: typeof Contract.sheetMotion = { duration: 200, easing: Easing.out(Easing.exp) };
