import { Dimensions, PixelRatio } from 'react-native';

// Sizes scaled from the 375 × 667 reference screen. Font sizes come from the theme's type scale; the
// header title alone is scaled by `setSpText`. The window's size, the pixel ratio and the user's font
// scale are read once, at the first call, and kept for the run.

const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 667;

interface Metrics {
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
  /** The window's size in whole physical pixels. */
  pixelWidth: number;
  pixelHeight: number;
}

let metrics: Metrics | undefined;

function read(): Metrics {
  if (metrics === undefined) {
    const { width, height } = Dimensions.get('window');
    const pixelRatio = PixelRatio.get();
    metrics = {
      width,
      height,
      pixelRatio,
      fontScale: PixelRatio.getFontScale(),
      pixelWidth: Math.round(width * pixelRatio),
      pixelHeight: Math.round(height * pixelRatio),
    };
  }
  return metrics;
}

/** Adds one half, then rounds to the nearest whole number with halves rounded up. */
export function roundSize(x: number): number {
  return Math.round(x + 0.5);
}

export function scaleWidth(size: number): number {
  const { pixelWidth, pixelRatio } = read();
  return roundSize((size * pixelWidth) / REFERENCE_WIDTH / pixelRatio);
}

export function scaleHeight(size: number): number {
  const { pixelHeight, pixelRatio } = read();
  return roundSize((size * pixelHeight) / REFERENCE_HEIGHT / pixelRatio);
}

/** A font size scaled by the smaller of the two screen ratios, undoing the user's font scale. */
export function setSpText(size: number): number {
  const { width, height, fontScale } = read();
  const ratio = Math.min(width / REFERENCE_WIDTH, height / REFERENCE_HEIGHT);
  return roundSize((size * ratio) / fontScale);
}

/** The window width at the first call; it does not follow later rotation or resizing. */
export function getScreenWidth(): number {
  return read().width;
}

/** The window height at the first call. */
export function getScreenHeight(): number {
  return read().height;
}
