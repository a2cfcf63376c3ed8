// A map that keeps only what was used lately, for caches of things drawn while they are on screen: the
// entries live in two generations; one found in the older moves to the newer, and when the newer is
// full the older is dropped. So at most twice `generation` entries stay, and those read again and again
// (the rows on screen) stay with them.

export class RecentMap<K extends object, V> {
  private recent = new Map<K, V>();
  private older = new Map<K, V>();

  constructor(private readonly generation: number) {}

  get(key: K): V | undefined {
    const v = this.recent.get(key);
    if (v !== undefined) return v;
    const old = this.older.get(key);
    if (old === undefined) return undefined;
    this.older.delete(key);
    this.set(key, old);
    return old;
  }

  set(key: K, value: V): void {
    if (!this.recent.has(key) && this.recent.size >= this.generation) {
      this.older = this.recent;
      this.recent = new Map();
    }
    this.older.delete(key);
    this.recent.set(key, value);
  }

  /** Entries kept now, of both generations. */
  get size(): number {
    return this.recent.size + this.older.size;
  }

  clear(): void {
    this.recent = new Map();
    this.older = new Map();
  }
}
