// What a page or module holds and must release: timers, subscriptions, listeners, child modules. Each
// is added to its owner's store and released, once, when the owner is disposed.

import { screenScope } from "../platform/screen_scope";

export interface Disposable {
  dispose(): void;
}

export function toDisposable(release: () => void): Disposable {
  let done = false;
  return {
    dispose() {
      if (done) return;
      done = true;
      release();
    },
  };
}

export const NONE_DISPOSABLE: Disposable = { dispose() {} };

export class DisposableStore implements Disposable {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  /** Holds `item` until the store is disposed; added to a disposed store it is released at once. */
  add<T extends Disposable>(item: T): T {
    if (this.disposed) {
      item.dispose();
      return item;
    }
    this.items.add(item);
    return item;
  }

  /** Releases `item` now and forgets it. */
  delete(item: Disposable): void {
    if (this.items.delete(item)) item.dispose();
  }

  /** Forgets `item` without releasing it (its new owner does that). */
  release<T extends Disposable>(item: T): T {
    this.items.delete(item);
    return item;
  }

  get size(): number {
    return this.items.size;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Releases what it holds, last added first; every item is released even when one throws. */
  clear(): void {
    const items = [...this.items].reverse();
    this.items.clear();
    let first: unknown = null;
    for (const item of items) {
      try {
        item.dispose();
      } catch (e) {
        first ??= e;
      }
    }
    if (first !== null) throw first;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear();
  }
}

const SCREEN_STORE = { name: "screen disposables" };

/** What lives as long as the screen: released when the screen ends or its scope resets. */
export function screenDisposables(): DisposableStore {
  return screenScope.get(SCREEN_STORE, () => new DisposableStore());
}

screenScope.onReset(() => screenScope.peek<DisposableStore>(SCREEN_STORE)?.dispose());
