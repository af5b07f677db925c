/**
 * The app's own texts that the catalogue lacks (mostly what screen readers speak), in both languages.
 * The catalogue's key set stays as it is; new texts go here.
 */
export const LABELS = {
  close: { cn: '关闭', en: 'Close' },
  // The eye toggle of a password input says whether the password is shown.
  passwordHidden: { cn: '密码已隐藏，点按显示', en: 'Password hidden, tap to show' },
  passwordShown: { cn: '密码已显示，点按隐藏', en: 'Password shown, tap to hide' },
} as const satisfies Readonly<Record<string, { cn: string; en: string }>>;

export type LabelKey = keyof typeof LABELS;
