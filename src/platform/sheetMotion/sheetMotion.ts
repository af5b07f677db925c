import type { WithTimingConfig } from 'react-native-reanimated';

/** How a bottom sheet moves to its place; none keeps the sheet library's own motion. */
export declare const sheetMotion: WithTimingConfig | undefined;
