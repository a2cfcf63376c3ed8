// Look-ups in nested menus (entries may hold sub-menus): the selected leaf and the path to it.

/** A menu entry the look-ups walk: its sub-entries (none or empty for a leaf) and its equality. */
export interface QivDeepOptionsMixin {
  readonly options: readonly QivDeepOptionsMixin[] | null | undefined;
  mixinIsEqualTo(other: QivDeepOptionsMixin): boolean;
}

export interface QivItemFindResult<T extends QivDeepOptionsMixin> {
  item: T;
  /** Positions leading to the item, one per menu level, outermost first. */
  indexs: number[];
}

const isLeaf = (e: QivDeepOptionsMixin) => !e.options || e.options.length === 0;

export const QivDeepMenuTool = {
  /** Depth first, first match wins; only leaves are compared. */
  findOpitionAndIndesByItemToFind<T extends QivDeepOptionsMixin>(
    source: readonly T[],
    itemToFind: T,
  ): QivItemFindResult<T> | null {
    const path: number[] = [];
    const walk = (list: readonly QivDeepOptionsMixin[], depth: number): QivItemFindResult<T> | null => {
      for (let i = 0; i < list.length; i++) {
        path[depth] = i;
        const e = list[i];
        if (isLeaf(e)) {
          if (e.mixinIsEqualTo(itemToFind)) return { item: e as T, indexs: path.slice(0, depth + 1) };
          continue;
        }
        const found = walk(e.options ?? [], depth + 1);
        if (found) return found;
      }
      return null;
    };
    return walk(source, 0);
  },

  /**
   * The leaf a path leads to; a path shorter than the menu is completed with first entries, the
   * elements after a leaf are ignored, and a position outside its list (or below 0) gives nothing.
   */
  findOptionBySourceAndIndexs<T extends QivDeepOptionsMixin>(
    source: readonly T[],
    options: { indexs?: readonly number[] | null } = {},
  ): T | null {
    let list: readonly QivDeepOptionsMixin[] = source;
    let rest = options.indexs ?? [];
    for (;;) {
      if (list.length === 0) return null;
      const k = rest.length > 0 ? rest[0] : 0;
      if (!Number.isInteger(k) || k < 0 || k >= list.length) return null;
      const e = list[k];
      if (isLeaf(e)) return e as T;
      list = e.options ?? [];
      rest = rest.slice(1);
    }
  },
};
