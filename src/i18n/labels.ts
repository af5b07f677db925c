/**
 * The app's own texts that the catalogue lacks (mostly what screen readers speak), in both languages.
 * The catalogue's key set stays as it is; new texts go here.
 */
export const LABELS = {
  close: { cn: '关闭', en: 'Close' },
} as const satisfies Readonly<Record<string, { cn: string; en: string }>>;

export type LabelKey = keyof typeof LABELS;
