// Entries by name: pages, cards, pop-up bodies, module views, keyboards. A name is taken once; a second
// entry under it is a fault of the contributing code and is refused loudly. Registries hold the screen's
// entries, made in the screen scope and filled by the contributions when the screen starts.

import { screenScope } from "../platform/screen_scope";
import { type Disposable, toDisposable } from "./disposable";

export class DuplicateEntryError extends Error {
  constructor(
    readonly registry: string,
    readonly entryName: string,
  ) {
    super(`${registry}: "${entryName}" is registered already`);
    this.name = "DuplicateEntryError";
  }
}

/** A module's entry, loaded when first built: `() => import("./page").then((m) => m.page)`. */
export type EntryLoader<T> = () => Promise<T>;

export class Registry<T> {
  private readonly entries = new Map<string, T>();

  /** lazy: makes a loader into an entry that loads its module when it is first used. */
  constructor(
    readonly name: string,
    private readonly lazy?: (load: EntryLoader<T>) => T,
  ) {}

  /** Adds an entry whose code loads only when it is first used; names are refused as by add. */
  addLazy(name: string, load: EntryLoader<T>): Disposable {
    if (!this.lazy) throw new TypeError(`${this.name}: entries cannot be loaded lazily`);
    return this.add(name, this.lazy(load));
  }

  /** Adds an entry under a new name; the returned disposable removes it again. */
  add(name: string, value: T): Disposable {
    if (name === "") throw new TypeError(`${this.name}: an entry needs a name`);
    if (this.entries.has(name)) throw new DuplicateEntryError(this.name, name);
    this.entries.set(name, value);
    return toDisposable(() => {
      if (this.entries.get(name) === value) this.entries.delete(name);
    });
  }

  /** Puts an entry under a name, in place of the one there: only where the design asks for it. */
  replace(name: string, value: T): void {
    if (name === "") throw new TypeError(`${this.name}: an entry needs a name`);
    this.entries.set(name, value);
  }

  get(name: string): T | undefined {
    return this.entries.get(name);
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }
}

/** A registry of the screen: one per screen scope, made on first use. */
export function screenRegistry<T>(name: string, lazy?: (load: EntryLoader<T>) => T): () => Registry<T> {
  const key = { name };
  return () => screenScope.get(key, () => new Registry<T>(name, lazy));
}
