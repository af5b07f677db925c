/**
 * The built-in text catalogue: one constant table per language, looked up by text key.
 */
export type { TextTable } from './types';
export { cn } from './cn';
export { en } from './en';
