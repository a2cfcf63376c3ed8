// A page or card whose module loads when it is first built. Until the module is there the entry shows
// an empty box; once loaded it builds at once, in this and every later build. A module that fails to
// load fails the build, so that the nearest error boundary shows and reports it.

import { type ReactNode, useEffect, useReducer } from "react";
import type { EntryLoader } from "./registry";

type Builder<A> = (args: A) => ReactNode;

type LoadState<A> =
  | { state: "loading"; done: Promise<void> }
  | { state: "loaded"; build: Builder<A> }
  | { state: "failed"; error: unknown };

let modules = 0;

class LazyModule<A> {
  private current: LoadState<A> | null = null;
  /** Tells this entry's loaded page from another's built in the same place. */
  readonly key = `lazy-${++modules}`;

  constructor(private readonly load: EntryLoader<Builder<A>>) {}

  /** Starts the load once; a failed load stays failed for this screen's entry. */
  get(): LoadState<A> {
    if (this.current) return this.current;
    const done = Promise.resolve()
      .then(() => this.load())
      .then((build) => {
        if (typeof build !== "function") throw new TypeError("a lazily loaded entry gave no builder");
        return build;
      })
      .then(
        (build) => {
          this.current = { state: "loaded", build };
        },
        (error: unknown) => {
          this.current = { state: "failed", error };
        },
      );
    this.current = { state: "loading", done };
    return this.current;
  }
}

/**
 * The loaded builder runs as a component of its own: a page's hooks then live in their own fiber and
 * do not follow the hooks the entry used while it was loading.
 */
function LoadedEntry<A>({ build, args }: { build: Builder<A>; args: A }): ReactNode {
  return build(args);
}

function LazyEntry<A>({ module, args }: { module: LazyModule<A>; args: A }): ReactNode {
  // A count, not a flag: the same place may wait for a second entry's module after a first one's.
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const now = module.get();
  useEffect(() => {
    if (now.state !== "loading") return;
    let live = true;
    void now.done.then(() => {
      if (live) settled();
    });
    return () => {
      live = false;
    };
  }, [now]);
  if (now.state === "failed") throw now.error;
  // Another lazy entry built in this place starts afresh, hooks and all.
  if (now.state === "loaded") return <LoadedEntry key={module.key} build={now.build} args={args} />;
  return <div data-lazy-entry="loading" style={{ width: "100%", height: "100%" }} />;
}

const MODULE = Symbol("lazy module");

/** The entry for a loader: builds what the loaded module's builder builds, with the same arguments. */
export function lazyBuilder<A>(load: EntryLoader<Builder<A>>): Builder<A> {
  const module = new LazyModule(load);
  const build: Builder<A> = (args) => <LazyEntry module={module} args={args} />;
  return Object.assign(build, { [MODULE]: module });
}

/**
 * Starts loading a lazily loaded entry's module before its first build (a screen's first page, while
 * the app root is still being built); an entry of another kind is left alone.
 */
export function preloadEntry(entry: unknown): void {
  moduleOf(entry)?.get();
}

function moduleOf(entry: unknown): LazyModule<unknown> | undefined {
  return typeof entry === "function" ? (entry as { [MODULE]?: LazyModule<unknown> })[MODULE] : undefined;
}

/**
 * Whether an entry builds at once: its module is there (or failed), or it is no lazily loaded entry.
 * A module not yet asked for starts loading.
 */
export function entryLoaded(entry: unknown): boolean {
  return moduleOf(entry)?.get().state !== "loading";
}

/**
 * Starts loading a lazily loaded entry's module and settles once it has loaded or failed (at once for
 * an entry of another kind): a page whose first view is such an entry waits for it before it paints.
 */
export function whenEntryLoaded(entry: unknown): Promise<void> {
  const now = moduleOf(entry)?.get();
  return now?.state === "loading" ? now.done : Promise.resolve();
}

/**
 * Whether an entry builds at once, for a view that shows something else until then: false while
 * `start` is off (the module is not asked for yet); once on, the module loads and the view builds
 * again when it is there (or failed).
 */
export function useEntryLoaded(entry: unknown, start = true): boolean {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const ready = start && entryLoaded(entry);
  useEffect(() => {
    if (!start || ready) return;
    let live = true;
    void whenEntryLoaded(entry).then(() => {
      if (live) loaded();
    });
    return () => {
      live = false;
    };
  }, [entry, start, ready]);
  return ready;
}
