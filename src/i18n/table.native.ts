import { cn } from './cn';
import type { LanguageCode } from './language';
import type { TextTable } from './types';
import { en } from './en';

// A phone bundle holds both tables: the one of the app's language is picked.
export function textTable(language: LanguageCode): TextTable {
  return language === 'cn' ? cn : en;
}
