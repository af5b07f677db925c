import type { WithTimingConfig } from 'react-native-reanimated';

/** How a bottom sheet moves to its place; none keeps the sheet library's own motion. */
export declare const sheetMotion: WithTimingConfig | undefined;

/**
 * How a bottom sheet asked to move now moves to its place, its motion timed from this moment; none
 * keeps the sheet library's own motion.
 */
export declare function sheetMotionFromNow(): WithTimingConfig | undefined;
