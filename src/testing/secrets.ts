/**
 * Matches `value` where it stands alone in a text, not inside a longer run of letters and digits, as
 * a value leaked into a log line or a record would: a short secret such as a card code or a mailed
 * code may otherwise turn up by chance inside a random port or a time.
 */
export function standingAlone(value: string): RegExp {
  const escaped = value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`(^|[^A-Za-z0-9])${escaped}($|[^A-Za-z0-9])`);
}
