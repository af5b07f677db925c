/** Vibrates once, for the platform's default length. */
export declare function vibrate(): void;
