// Whole numbers that a JSON text wrote as reals ("4.0", "4e0"): decoded they are the integer, while a
// few readers must tell them from an integer written as one. The marks are kept by the decoded object
// or list that holds the member, so they go with the value, and a copy made here keeps them.

const marks = new WeakMap<object, Set<string>>();
// Copies walk their value only once some text held such a number.
let anyMarks = false;

/** Marks (or, for a later writing of the key, unmarks) member `key` of `holder`. */
export function markWrittenAsReal(holder: unknown, key: string, real: boolean): void {
  if (typeof holder !== "object" || holder === null) return;
  let keys = marks.get(holder);
  if (!real) {
    keys?.delete(key);
    return;
  }
  if (keys === undefined) {
    keys = new Set();
    marks.set(holder, keys);
  }
  keys.add(key);
  anyMarks = true;
}

/** Whether member `key` of a value decoded with its written forms is a whole number written as a real. */
export function writtenAsReal(holder: object, key: string): boolean {
  return marks.get(holder)?.has(key) === true;
}

function carry(from: unknown, to: unknown, depth: number): void {
  if (typeof from !== "object" || from === null || typeof to !== "object" || to === null || depth > 200)
    return;
  const keys = marks.get(from);
  if (keys !== undefined && keys.size > 0) marks.set(to, new Set(keys));
  for (const [k, v] of Object.entries(from))
    if (typeof v === "object" && v !== null && Object.hasOwn(to, k))
      carry(v, (to as Record<string, unknown>)[k], depth + 1);
}

/** A deep copy of a JSON value (as structuredClone makes it) that keeps the written forms' marks. */
export function copyJsonValue<T>(value: T): T {
  const copy = structuredClone(value);
  if (anyMarks) carry(value, copy, 0);
  return copy;
}
