// Whole numbers that a JSON text wrote as reals ("4.0", "4e0"): decoded they are the integer, while a
// few readers must tell them from an integer written as one. The marks are kept by the decoded object
// or list that holds the member, so they go with the value, and a copy made here keeps them.

type Holder = Record<string, unknown>;

const marks = new WeakMap<object, Set<string>>();

const isHolder = (v: unknown): v is Holder => typeof v === "object" && v !== null;

/** Marks (or, for a later writing of the key, unmarks) member `key` of `holder`. */
export function markWrittenAsReal(holder: unknown, key: string, real: boolean): void {
  if (!isHolder(holder)) return;
  const keys = marks.get(holder);
  if (real) marks.set(holder, new Set(keys).add(key));
  else keys?.delete(key);
}

/** Whether member `key` of a value decoded with its written forms is a whole number written as a real. */
export function writtenAsReal(holder: object, key: string): boolean {
  return marks.get(holder)?.has(key) === true;
}

// Copies walk their value only where a mark may be: below an object, to a bounded depth.
function carry(from: unknown, to: unknown, depth: number): void {
  if (!isHolder(from) || !isHolder(to) || depth > 99) return;
  const keys = marks.get(from);
  if (keys) marks.set(to, new Set(keys));
  for (const k of Object.keys(from)) carry(from[k], to[k], depth + 1);
}

/** A deep copy of a JSON value (as structuredClone makes it) that keeps the written forms' marks. */
export function copyJsonValue<T>(value: T): T {
  const copy = structuredClone(value);
  carry(value, copy, 0);
  return copy;
}
