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

/**
 * A deep copy of a JSON value (as structuredClone makes it) that keeps the written forms' marks. Web
 * views before Chromium 98 have no structuredClone: there the JSON value is copied member by member.
 */
export function copyJsonValue<T>(value: T): T {
  const copy =
    typeof globalThis.structuredClone === "function" ? structuredClone(value) : copyPlainJson(value);
  carry(value, copy, 0);
  return copy;
}

/**
 * The copy structuredClone makes of a JSON value: plain objects and lists copied (an undefined member
 * and a list's hole kept, a "__proto__" key an own member), everything else as it is. What is no JSON
 * value (a function, a cycle, a Date or another class's object) is refused, as structuredClone refuses
 * what it cannot copy.
 */
function copyPlainJson<T>(value: T): T {
  return copyMember(value, new Set()) as T;
}

function copyMember(value: unknown, above: Set<object>): unknown {
  if (typeof value === "function" || typeof value === "symbol")
    throw new TypeError(`a ${typeof value} is no JSON value`);
  if (!isHolder(value)) return value;
  if (above.has(value)) throw new TypeError("a value that holds itself is no JSON value");
  const proto = Object.getPrototypeOf(value);
  const list = Array.isArray(value);
  if (!list && proto !== Object.prototype && proto !== null)
    throw new TypeError(`a ${proto?.constructor?.name ?? "class"} object is no JSON value`);
  above.add(value);
  let out: unknown[] | Holder;
  if (list) {
    out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) if (i in value) out[i] = copyMember(value[i], above);
  } else {
    out = {};
    for (const k of Object.keys(value)) {
      Object.defineProperty(out, k, {
        value: copyMember(value[k], above),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  above.delete(value);
  return out;
}
