/**
 * The built-in text catalogue: one constant table per language, looked up by text key.
 */
export type { ChineseOnlyKey, TextKey, TextTable } from './types';
export { cn } from './cn';
export { en } from './en';
export { LABELS, type LabelKey } from './labels';
