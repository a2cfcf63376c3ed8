// Change-notifier hooks and providers: models are handed down the tree by a typed key, created lazily by
// the provider that owns them and disposed when that provider goes away.

import {
  type Context,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Listener } from "./change_notifier";

/** Anything that tells listeners about changes (ChangeNotifier and friends). */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * Re-renders the caller each time `notifier` notifies. Returns a number that changes with every
 * notification, handy as an effect dependency. A null notifier is allowed and never re-renders.
 */
export function useListenable(notifier: Listenable | null | undefined): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      const listener = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  // A notifier that counts its notifications is read directly, so a notification between this render
  // and the subscription (e.g. from a child's effect) still causes a re-render.
  const snapshot = () => {
    const own = (notifier as { changeVersion?: unknown } | null | undefined)?.changeVersion;
    return typeof own === "number" ? own : version.current;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The key under which one kind of value is provided; make one per kind, at module level. */
export interface ProvidedType<T> {
  readonly name: string;
  readonly context: Context<ProvidedSlot<T> | null>;
}

interface ProvidedSlot<T> {
  value: T;
  listenable: Listenable | null;
}

export function createProvidedType<T>(name: string): ProvidedType<T> {
  const context = createContext<ProvidedSlot<T> | null>(null);
  context.displayName = name;
  return { name, context };
}

function isListenable(v: unknown): v is Listenable {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as Listenable).addListener === "function" &&
    typeof (v as Listenable).removeListener === "function"
  );
}

type ValueSource<T> =
  | { create: () => T; value?: undefined; dispose?: (value: T) => void }
  | { value: T; create?: undefined; dispose?: undefined };

export type ProviderProps<T> = ValueSource<T> & { type: ProvidedType<T>; children?: ReactNode };

/**
 * Holds a value for the lifetime of the calling component: `create` runs lazily on first render,
 * `dispose` when the component unmounts. A given `value` is never disposed here, its owner does that.
 */
function useOwnedValue<T>(source: ValueSource<T>, defaultDispose: ((v: T) => void) | undefined): T {
  const owned = useRef<{ value: T } | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const create = source.create;
  const dispose = source.dispose ?? defaultDispose;
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  if (create && !owned.current) owned.current = { value: create() };
  const isOwner = !!create;
  useEffect(() => {
    if (!isOwner) return;
    // A remount after a cleanup (strict mode) must not keep using the disposed value.
    if (!owned.current) rerender();
    return () => {
      const held = owned.current;
      owned.current = null;
      if (held) disposeRef.current?.(held.value);
    };
  }, [isOwner]);
  return owned.current && isOwner ? owned.current.value : (source.value as T);
}

function useProviderElement<T>(props: ProviderProps<T>, defaultDispose: ((v: T) => void) | undefined) {
  const value = useOwnedValue<T>(props, defaultDispose);
  const slot = useRef<ProvidedSlot<T> | null>(null);
  if (!slot.current || slot.current.value !== value) {
    slot.current = { value, listenable: isListenable(value) ? value : null };
  }
  const Ctx = props.type.context;
  return <Ctx.Provider value={slot.current}>{props.children}</Ctx.Provider>;
}

/** Provides a plain value (or a notifier that readers may listen to). */
export function Provider<T>(props: ProviderProps<T>) {
  return useProviderElement(props, undefined);
}

function disposeNotifier(v: { dispose?: () => void }): void {
  v.dispose?.();
}

/** Provides a change notifier; one it created itself is disposed when the provider unmounts. */
export function ChangeNotifierProvider<T extends Listenable & { dispose(): void }>(props: ProviderProps<T>) {
  return useProviderElement(props, disposeNotifier);
}

/** Nests several providers, the first outermost, so later ones may read earlier ones in their `create`. */
export function MultiProvider({
  providers,
  children,
}: {
  providers: ((child: ReactNode) => ReactNode)[];
  children?: ReactNode;
}) {
  let node: ReactNode = children;
  for (let i = providers.length - 1; i >= 0; i--) node = providers[i](node);
  return <>{node}</>;
}

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No ${typeName} is provided above this view`);
    this.name = "ProviderNotFoundError";
  }
}

export interface UseProvidedOptions {
  /** Re-render when the provided notifier notifies (default true). */
  listen?: boolean;
}

/** The nearest provided value of `type`, or null when none is provided. */
export function useMaybeProvided<T>(type: ProvidedType<T>, options?: UseProvidedOptions): T | null {
  const slot = useContext(type.context);
  const listen = options?.listen ?? true;
  useListenable(listen ? (slot?.listenable ?? null) : null);
  return slot ? slot.value : null;
}

/** The nearest provided value of `type`; throws ProviderNotFoundError (caught by the error boundary). */
export function useProvided<T>(type: ProvidedType<T>, options?: UseProvidedOptions): T {
  const slot = useContext(type.context);
  const listen = options?.listen ?? true;
  useListenable(listen ? (slot?.listenable ?? null) : null);
  if (!slot) throw new ProviderNotFoundError(type.name);
  return slot.value;
}

/** Builds its children from the nearest provided value, re-building when it notifies. */
export function Consumer<T>({
  type,
  children,
}: {
  type: ProvidedType<T>;
  children: (value: T) => ReactNode;
}) {
  const value = useProvided(type);
  return <>{children(value)}</>;
}
