/** Hides the platform's launch image. */
export declare function hideLaunchScreen(): void;
