/** Whether two lists hold the very same entries, in the same order. */
export const isSameList = <Item>(a: readonly Item[], b: readonly Item[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** The previous list when the new one holds the same entries, so an unchanged reload draws nothing. */
export const keepIfSame =
  <Item>(next: Item[]) =>
  (shown: Item[] | null) =>
    shown !== null && isSameList(shown, next) ? shown : next;
