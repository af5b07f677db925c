import { scaleHeight } from '../../../shell/ScaleUtil';

/** The tab bar lies over the bottom of the screen. */
export const TAB_BAR_HEIGHT = 70;
/** The line control's lower edge sits this far above the tab bar. */
export const LINE_CONTROL_GAP = 24;
/** The announcement row, and the empty row that keeps its place when there is none. */
export const ANNOUNCEMENT_HEIGHT = 33;
/** The least size of a control's touch target. */
export const TOUCH_TARGET = 44;
/** The least room between the connect button and the line control. */
const BUTTON_GAP = 12;

/**
 * Sizes that follow the window. The scale k, where the content starts, the artwork (W × k wide and
 * W × 50 / 39 × k high), the connect button over its bottom and the line control near the bottom. Where
 * the window is too short for all of them, the artwork and the button's overlap shrink together (`fit`)
 * until the button clears the line control; the artwork's ground then fills the width beside it.
 */
export function homeLayout(width: number, height: number) {
  const k = height < 710 ? 0.85 : width > 650 ? 0.75 : 1;
  const contentTop = height > 700 ? 20 : 0;
  const overlap = height > 800 ? 75 : height > 750 ? scaleHeight(30) : scaleHeight(50);
  const lineControl = height > 700 ? { width: 270, height: 61 } : { width: 260, height: 53 };
  const buttonHeight = 112 * k;
  const animationHeight = ((width * 50) / 39) * k;
  const lineControlTop = height - TAB_BAR_HEIGHT - LINE_CONTROL_GAP - lineControl.height;
  const room = lineControlTop - BUTTON_GAP - buttonHeight - contentTop;
  const fit = Math.max(0, Math.min(1, room / (animationHeight - overlap)));
  return {
    k,
    fit,
    contentTop,
    animationWidth: width * k * fit,
    animationHeight: animationHeight * fit,
    buttonWidth: 96 * k,
    buttonHeight,
    buttonOverlap: overlap * fit,
    lineControl,
  };
}
