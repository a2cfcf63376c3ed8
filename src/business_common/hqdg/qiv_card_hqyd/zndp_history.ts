// The raw anomaly records of the default tab's day, gathered by paging back: one record per set code,
// code and warn id, kept in warn-id order, and the checks that tell a page joins the held ones.

import type { WarnEntry } from "./qiv_data_module_custom";

// ---- the raw history of the default tab ----

export function rawKey(e: WarnEntry): string {
  const a = e.warnatom;
  return `${a.setCode}_${a.code}_${a.warnID}`;
}

export function _maxRawWarnID(list: readonly WarnEntry[]): number {
  let max = -1;
  for (const e of list) if (e.warnatom.warnID > max) max = e.warnatom.warnID;
  return max;
}

export function _minRawWarnID(list: readonly WarnEntry[]): number {
  if (list.length === 0) return 0;
  let min = Number.POSITIVE_INFINITY;
  for (const e of list) if (e.warnatom.warnID < min) min = e.warnatom.warnID;
  return min;
}

export function _hasRawWarnOverlap(held: readonly WarnEntry[], page: readonly WarnEntry[]): boolean {
  const keys = new Set(held.map(rawKey));
  return page.some((e) => keys.has(rawKey(e)));
}

/** The first list's items, then the second's, one per key (the first wins), by warn id then time. */
export function _mergeRawWarnLists(first: readonly WarnEntry[], second: readonly WarnEntry[]): WarnEntry[] {
  const seen = new Set<string>();
  const out: WarnEntry[] = [];
  for (const e of [...first, ...second]) {
    const k = rawKey(e);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(e);
  }
  return out.sort(
    (a, b) =>
      a.warnatom.warnID - b.warnatom.warnID ||
      a.warnatom.hour - b.warnatom.hour ||
      a.warnatom.minSec - b.warnatom.minSec,
  );
}
