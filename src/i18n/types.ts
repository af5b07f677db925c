/** One language's text table: text key to the text shown on screen. */
export type TextTable = Readonly<Record<string, string>>;
