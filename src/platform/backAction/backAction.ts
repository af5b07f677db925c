// The user's "go back" gesture: the phone's back button, or Escape in the browser.

interface BackActionSubscription {
  remove(): void;
}

/**
 * Calls `handler` on each back action until removed; a handler that gives true has used the action,
 * so nothing else acts on it.
 */
export declare function onBackAction(handler: () => boolean): BackActionSubscription;
