import type { LanguageCode } from './language';
import type { TextTable } from './types';

/** The text table of the given language, for the run. */
export declare function textTable(language: LanguageCode): TextTable;
