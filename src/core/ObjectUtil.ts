// Record-emptiness test shared by the whole client.

export const ObjectUtil = {
  /**
   * True when the value is absent or has no enumerable fields of its own: {}, [], "", numbers, true and
   * false are empty; a non-empty text such as "5" is not.
   */
  isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    return Object.keys(value).length === 0;
  },
};
