import { maskSecrets } from '../../wire/mask';

// The debug log: free-text lines to the platform's log. Records are written with their secrets
// (passwords, verification codes, card fields, token values) and identifiers (device id, a node's user
// name and link key) masked, as a bounded copy; nothing here is shown to the user.
//
// A production build writes nothing unless the log is switched on (`setLogEnabled`); until then a
// call returns at once, before any record is copied or turned into text.

type Sink = (line: string) => void;
const sinks = new Set<Sink>();
let echo = true;
let enabled = __DEV__;

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (part === undefined) return 'undefined';
  try {
    return JSON.stringify(maskSecrets(part, { identifiers: true }));
  } catch {
    return String(part);
  }
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  const line = parts.map(describe).join(' ');
  if (echo) console.log(`[ovlyn] ${line}`);
  sinks.forEach((sink) => sink(line));
}

/** Switches the log on or off; it starts on in development builds only. */
export function setLogEnabled(on: boolean): void {
  enabled = on;
}

/** Receives every later log line; returns the function that stops it. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Turns the console copy of the log on or off (tests keep it quiet). */
export function setLogEcho(on: boolean): void {
  echo = on;
}
