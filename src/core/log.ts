import { maskSecrets } from '../../wire/mask';

// The debug log: free-text lines to the platform's log. Records are written with their secrets
// (passwords, verification codes, card fields, token values) and identifiers (device id, a node's user
// name and link key) masked, as a bounded copy; nothing here is shown to the user.

type Sink = (line: string) => void;
const sinks = new Set<Sink>();
let echo = true;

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
  const line = parts.map(describe).join(' ');
  if (echo) console.log(`[ovlyn] ${line}`);
  sinks.forEach((sink) => sink(line));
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
