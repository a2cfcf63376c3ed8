// The order book beside the time-share chart comes from the order-book part of the quote page, which
// registers its entry here; until then the column stays empty.

import type { ReactNode } from "react";

export interface PkEntryProps {
  code: string;
  breedType: string;
  setcode: number;
  name: string;
}

let pkEntry: ((p: PkEntryProps) => ReactNode) | null = null;

export function setHqggPkEntry(entry: ((p: PkEntryProps) => ReactNode) | null): void {
  pkEntry = entry;
}

export function hqggPkEntry(p: PkEntryProps): ReactNode {
  return pkEntry ? pkEntry(p) : null;
}
