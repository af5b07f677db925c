import type { ClientRecord } from './records';

// What the client record ("Mobile/client") says about this version of the app.

/** Client record states that mark a version that should be replaced. */
const OUTDATED_CLIENT_STATES = new Set([1, 2, 4]);

/** The client record marks this version as one that should be replaced (state 1, 2 or 4). */
export function isOutdatedClient(record: ClientRecord | null | undefined): boolean {
  const state = record?.state;
  return state !== undefined && OUTDATED_CLIENT_STATES.has(state);
}

/** The state that says this version no longer works: its update cannot be declined. */
const FORCED_UPDATE_STATE = 2;

/** The client record says this version no longer works, so the update is not optional. */
export function isForcedUpdate(record: ClientRecord | null | undefined): boolean {
  return record?.state === FORCED_UPDATE_STATE;
}
