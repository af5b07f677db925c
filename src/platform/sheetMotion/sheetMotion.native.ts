import type * as Contract from './sheetMotion';

// On a phone the sheet library's own motion for the platform is the one users know.
export const sheetMotion: typeof Contract.sheetMotion = undefined;

export const sheetMotionFromNow: typeof Contract.sheetMotionFromNow = () => undefined;
