import { scaleHeight } from '../../../shell/ScaleUtil';

/** The tab bar lies over the bottom of the screen. */
export const TAB_BAR_HEIGHT = 70;
/** The line control's lower edge sits this far above the tab bar. */
export const LINE_CONTROL_GAP = 24;
/** The announcement row, and the empty row that keeps its place when there is none. */
export const ANNOUNCEMENT_HEIGHT = 33;

/** Sizes that follow the window: the scale k, where the content starts, the artwork and the controls. */
export function homeLayout(width: number, height: number) {
  const k = height < 710 ? 0.85 : width > 650 ? 0.75 : 1;
  const buttonOverlap = height > 800 ? 75 : height > 750 ? scaleHeight(30) : scaleHeight(50);
  return {
    k,
    contentTop: height > 700 ? 20 : 0,
    animationWidth: width * k,
    animationHeight: ((width * 50) / 39) * k,
    buttonWidth: 96 * k,
    buttonHeight: 112 * k,
    buttonOverlap,
    lineControl: height > 700 ? { width: 270, height: 61 } : { width: 260, height: 53 },
  };
}
