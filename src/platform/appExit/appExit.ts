/** Asks the platform to close the app. Where an app may not close itself, nothing happens. */
export declare function exitApp(): void;
