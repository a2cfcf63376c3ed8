// Shared pieces of the column settings' tests.

/** A column's stored record: named "c<colid>", 80 wide, shown and not only for the watch list. */
export const col = (colid: number, extra: Record<string, unknown> = {}) => ({
  name: `c${colid}`,
  width: 80,
  colid,
  isHidden: false,
  isOnlyZxg: false,
  ...extra,
});
