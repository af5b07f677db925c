/** Puts a text on the clipboard. Resolves true once it is there, false when the platform refused. */
export declare function copyText(text: string): Promise<boolean>;
