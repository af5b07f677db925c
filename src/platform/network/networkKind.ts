import type { NetworkKind } from './network';

/** The kind of a connection type name as the phone's and the browser's network reports spell it. */
export function networkKind(type: unknown): NetworkKind {
  switch (type) {
    case 'wifi':
    case 'cellular':
    case 'ethernet':
    case 'none':
      return type;
    case undefined:
    case null:
    case 'unknown':
      return 'unknown';
    default:
      return typeof type === 'string' ? 'other' : 'unknown';
  }
}
