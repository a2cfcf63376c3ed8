// The host's key-value stores: a map (tests, the memory cache) or the browser's localStorage (the
// playground's lasting store, which survives reloads).

import type { HostStore } from "./registry";

export class MapStore implements HostStore {
  private readonly map = new Map<string, string>();
  get(key: string): string | undefined {
    return this.map.get(key);
  }
  set(key: string, value: string): void {
    this.map.set(key, value);
  }
  remove(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The parts of the Web Storage interface used here. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Keys are kept under a prefix so that the playground's own entries do not mix with the host's. */
export class LocalStorageStore implements HostStore {
  constructor(
    private readonly storage: StorageLike,
    private readonly prefix = "qivHost:",
  ) {}
  get(key: string): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  set(key: string, value: string): void {
    try {
      this.storage.setItem(this.prefix + key, value);
    } catch {
      // A full or blocked storage loses the entry, as a full disk would; the host goes on.
    }
  }
  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}
