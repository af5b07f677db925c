/*
 * Keeps a promise pending until `resolveHolder` completes it with the label given at construction;
 * nothing here rejects it or times it out.
 */
import { debugLog } from './log';

export type HolderLabel = 'CONNECTED' | 'DISCONNECTED' | 'HOME_LOAD';

/** A one-shot completion with a label: released once, awaited any number of times. */
export class ConnectHolder {
  readonly status: HolderLabel;
  readonly holder: Promise<HolderLabel>;
  /**
   * Assigned before the constructor returns, because a promise runs its executor synchronously.
   */
  private release!: (label: HolderLabel) => void;
  private released = false;

  constructor(status: HolderLabel) {
    this.status = status;
    this.holder = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  get isReleased(): boolean {
    return this.released;
  }

  /**
   * Repeat calls return early, without a second log line.
   */
  resolveHolder(): void {
    if (this.released) return;
    this.released = true;
    this.release(this.status);
    debugLog(`holder resolve: ${this.status}`);
  }
}
