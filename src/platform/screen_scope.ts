// The screen's own singletons. Each screen runs in a realm of its own, so in production there is one
// scope per realm; tests run many screens in one realm and start each from a fresh scope with one call.

export type ScopeResetHook = () => void;

class ScreenScope {
  private readonly values = new Map<object, unknown>();
  private readonly resetHooks = new Set<ScopeResetHook>();

  /** The screen's value under `key` (a class or any object), made by `factory` on first use. */
  get<T>(key: object, factory: () => T): T {
    if (this.values.has(key)) return this.values.get(key) as T;
    const value = factory();
    this.values.set(key, value);
    return value;
  }

  /** The screen's value under `key` when one has been made. */
  peek<T>(key: object): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  has(key: object): boolean {
    return this.values.has(key);
  }

  /** Puts `value` under `key` for this screen, in place of any value made before. */
  set<T>(key: object, value: T): void {
    this.values.set(key, value);
  }

  delete(key: object): void {
    this.values.delete(key);
  }

  /** Runs at every reset, before the values are forgotten; returns a function that removes it. */
  onReset(hook: ScopeResetHook): () => void {
    this.resetHooks.add(hook);
    return () => this.resetHooks.delete(hook);
  }

  reset(): void {
    let first: unknown = null;
    for (const hook of [...this.resetHooks]) {
      try {
        hook();
      } catch (e) {
        // Every hook still runs; the first failure is passed on once the scope is clear.
        first ??= e;
      }
    }
    this.values.clear();
    if (first !== null) throw first;
  }
}

export const screenScope = new ScreenScope();

/** Forgets every per-screen singleton, so that the next use starts a new screen. */
export function resetScreenScope(): void {
  screenScope.reset();
}

/**
 * What an upper layer lends a lower one for a screen (a UI port, the chart bridge, a theme read, a
 * sink): typed, installed by a contribution file or the screen's start-up, and gone at the screen's
 * reset, after which readers get the fallback again.
 */
export class ScreenService<T> {
  /** fallback: the value itself, or with `made`, how a screen makes its own when nothing is installed. */
  constructor(
    readonly name: string,
    private readonly fallback: T | (() => T),
    private readonly made = false,
  ) {}

  /** The installed value, or the fallback when none is. */
  get(): T {
    if (this.installed()) return screenScope.peek<T>(this) as T;
    if (!this.made) return this.fallback as T;
    const value = (this.fallback as () => T)();
    this.install(value);
    return value;
  }

  /** Installs the screen's value, in place of one installed before. */
  install(value: T): void {
    screenScope.set(this, value);
  }

  /** Installs the given parts of a service made of several members; the others stay as they are. */
  installParts(parts: Partial<T>): void {
    this.install({ ...this.get(), ...parts });
  }

  /** Back to the fallback. */
  uninstall(): void {
    screenScope.delete(this);
  }

  installed(): boolean {
    return screenScope.has(this);
  }
}

export function screenService<T>(name: string, fallback: T): ScreenService<T> {
  return new ScreenService<T>(name, fallback);
}

/** A service whose fallback each screen makes for itself (one that keeps state, say). */
export function perScreenService<T>(name: string, make: () => T): ScreenService<T> {
  return new ScreenService<T>(name, make, true);
}
