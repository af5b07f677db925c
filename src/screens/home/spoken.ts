/** What a screen reader says for a control made of several texts: the non-empty ones, in order. */
export function spoken(...parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join(', ');
}
