// Code that a screen's first paint does not run loads with its first use. Every caller shares one load;
// a load that failed (a chunk the web view could not read) is tried again by the next call rather than
// failing that feature for the rest of the realm.

/** A module loaded once, with its first use. */
export interface OnceLoaded<M> {
  /** The module once it has loaded, else null: for callers that run at once when it is there. */
  readonly loaded: M | null;
  /** Loads it (once; again after a failed load) and gives it. */
  load(): Promise<M>;
  /** Takes the module, imported with other code, as loaded: `load()` then imports nothing. */
  adopt(m: M): void;
}

/** `importer` runs with the first `load()`; `onLoad` runs once, as the module arrives, before any caller hears of it. */
export function loadOnce<M>(importer: () => Promise<M>, onLoad?: (m: M) => void): OnceLoaded<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  // The first module to arrive, by its own import or taken from another, is the one kept.
  const take = (m: M): M => {
    if (loaded === null) {
      loaded = m;
      onLoad?.(m);
    }
    return loaded;
  };
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importer().then(take, (e: unknown) => {
        if (loaded !== null) return loaded;
        loading = null;
        throw e;
      });
      return loading;
    },
    adopt(m) {
      loading = Promise.resolve(take(m));
    },
  };
}
