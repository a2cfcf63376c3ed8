// Global keys named by a text: a control carries one and any code of the screen finds the mounted
// control by the same text (guide steps name their targets so).

const mounted = new Map<string, Set<Element>>();

function prune(key: string): void {
  const set = mounted.get(key);
  if (!set) return;
  for (const e of [...set]) if (!e.isConnected) set.delete(e);
  if (set.size === 0) mounted.delete(key);
}

// One ref callback per key text, so a rebuild does not detach and re-attach the element.
const refs = new Map<string, (el: Element | null) => void>();

/** The ref callback of a key text, for `ref={globalKeyRef("zxg_fst")}`. */
export function globalKeyRef(key: string): (el: Element | null) => void {
  let r = refs.get(key);
  if (!r) {
    r = (el) => {
      if (!el) {
        prune(key);
        return;
      }
      let set = mounted.get(key);
      if (!set) {
        set = new Set();
        mounted.set(key, set);
      }
      set.add(el);
    };
    refs.set(key, r);
  }
  return r;
}

/** Equal texts give equal keys; a key finds the control mounted with its text. */
export class QivGlobalStringKey {
  constructor(readonly guideTargetKey: string) {}

  equals(other: unknown): boolean {
    return other instanceof QivGlobalStringKey && other.guideTargetKey === this.guideTargetKey;
  }

  /** The newest mounted control carrying this key, or null. */
  get currentElement(): Element | null {
    prune(this.guideTargetKey);
    const set = mounted.get(this.guideTargetKey);
    if (!set) return null;
    let last: Element | null = null;
    for (const el of set) last = el;
    return last;
  }

  get ref(): (el: Element | null) => void {
    return globalKeyRef(this.guideTargetKey);
  }

  toString(): string {
    return `[QivGlobalStringKey ${this.guideTargetKey}]`;
  }
}
