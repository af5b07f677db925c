/** The platform's own alert dialog with one OK button. */
export declare function systemAlert(message: string): void;
