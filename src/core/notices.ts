// What the request client and the stores may tell the user, without knowing how it is drawn: a brief
// toast, the platform alert, and the "Loading..." notice. The shell draws them.

/** A loading notice on screen, as its remover knows it. */
export interface LoadingHandle {
  destroy(): void;
}

export interface Notices {
  /** A toast that does not block input, shown for `seconds` (2 unless told); it replaces the one shown. */
  toast(message: string | undefined, seconds?: number): void;
  /** The platform's own alert with one button. */
  alert(message: string): void;
  /** Shows the loading notice until it is removed; with `mask` it also blocks touches beneath it. */
  showLoading(mask?: boolean): LoadingHandle;
  removeLoading(handle: LoadingHandle | undefined): void;
}
