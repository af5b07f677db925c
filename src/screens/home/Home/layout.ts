import { scaleHeight } from '../../../shell/ScaleUtil';

/** The tab bar lies over the bottom of the screen. */
export const TAB_BAR_HEIGHT = 70;
/** The line control's lower edge sits this far above the tab bar. */
export const LINE_CONTROL_GAP = 24;
/** The announcement row, and the empty row that keeps its place when there is none. */
export const ANNOUNCEMENT_HEIGHT = 33;
/** The least size of a control's touch target. */
export const TOUCH_TARGET = 44;
/** The least room between the connect button and what lies under it. */
const BUTTON_GAP = 12;
/** The way to the network diagnostics that shows above the line control after a failed connect. */
export const DIAGNOSTICS_ENTRY_HEIGHT = 28;

/**
 * Sizes that follow the window. The scale k, where the content starts, the artwork (W × k wide and
 * W × 50 / 39 × k high), the connect button over its bottom and the line control near the bottom. Where
 * the window is too short for all of them, the artwork and the button's overlap shrink together (`fit`)
 * until the button clears the line control (and the diagnostics entry over it, while that shows); the
 * artwork's ground then fills the width beside it.
 */
export function homeLayout(width: number, height: number, diagnosticsEntry = false) {
  const k = height < 710 ? 0.85 : width > 650 ? 0.75 : 1;
  const contentTop = height > 700 ? 20 : 0;
  const overlap = height > 800 ? 75 : height > 750 ? scaleHeight(30) : scaleHeight(50);
  const lineControl = height > 700 ? { width: 270, height: 61 } : { width: 260, height: 53 };
  const buttonHeight = 112 * k;
  const animationHeight = ((width * 50) / 39) * k;
  const lineControlTop = height - TAB_BAR_HEIGHT - LINE_CONTROL_GAP - lineControl.height;
  const entryRoom = diagnosticsEntry ? DIAGNOSTICS_ENTRY_HEIGHT + BUTTON_GAP : 0;
  const room = lineControlTop - entryRoom - BUTTON_GAP - buttonHeight - contentTop;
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
    /** Where the diagnostics entry's lower edge sits, above the bottom of the window. */
    entryBottom: height - lineControlTop + BUTTON_GAP,
  };
}
