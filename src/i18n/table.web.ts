import type { LanguageCode } from './language';
import type { TextTable } from './types';

// The browser loads only the table of the app's language, before the app (web/main.tsx installs it).
let installed: { language: LanguageCode; table: TextTable } | undefined;

/** Puts the table of the app's language in place; the entry does so before it loads the app. */
export function installTextTable(language: LanguageCode, table: TextTable): void {
  installed = { language, table };
}

export function textTable(language: LanguageCode): TextTable {
  if (installed?.language !== language) throw new Error(`the ${language} text table is not installed`);
  return installed.table;
}
