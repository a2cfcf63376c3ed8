// The engine's functions, each bound at its first use in the library that holds it and kept for the
// screen's engine instance; texts and reply buffers in native memory for the length of one call.

import {
  fromNativeUtf8,
  postToNativePort,
  qivCoreLibrary,
  qivHqLibrary,
  toNativeUtf8,
} from "../../../common/qiv_native/qiv_event_bus";
import { PlatformRel, QivLog } from "../../../common/qiv_utils/native/util_func";
import type { NativeFn, NativeLibrary } from "../../../platform/native_engine/native_library";
import { screenScope } from "../../../platform/screen_scope";

/** Engine functions of the control library: every one that takes a control, and its creation. */
const CTRL_FUNCTIONS = new Set([
  "Bridge_CreateCtrl",
  "Bridge_FreeCtrl",
  "Bridge_SetFlutterMap",
  "Bridge_SetCtrlRect",
  "Bridge_DrawUnit",
  "Bridge_OnNotify",
  "Bridge_OnGetDataAck",
  "Bridge_OnTimer",
  "Bridge_OnUnitNotify",
  "Bridge_OnTouchDown",
  "Bridge_OnSingleTap",
  "Bridge_OnLongPress",
  "Bridge_OnScroll",
  "Bridge_OnFling",
  "Bridge_OnTouchUp",
  "Bridge_OnScale",
  "Bridge_GetAxisValue",
  "Bridge_GetY",
  "Bridge_GetZbRect",
  "Bridge_GetZbMaxMin",
  "Bridge_GetCtrlJsonInfo",
]);

export class NativeBindingError extends Error {
  constructor(name: string, library: string) {
    super(`native function "${name}" is not in ${library}`);
    this.name = "NativeBindingError";
  }
}

export function libraryOf(symbol: string): NativeLibrary {
  return CTRL_FUNCTIONS.has(symbol) ? qivHqLibrary() : qivCoreLibrary();
}

const BINDINGS = { name: "engine bindings" };

function bindings(): Map<string, NativeFn> {
  return screenScope.get(BINDINGS, () => new Map<string, NativeFn>());
}

/**
 * The function of an engine symbol, looked up once; a library that cannot be opened or a symbol that
 * is missing raises here, and the next use tries again.
 */
export function bridgeFn(symbol: string): NativeFn {
  const cache = bindings();
  let fn = cache.get(symbol);
  if (!fn) {
    const lib = libraryOf(symbol);
    fn = lib.lookup(symbol);
    if (!fn)
      throw new NativeBindingError(
        symbol,
        CTRL_FUNCTIONS.has(symbol) ? PlatformRel.QivHq_SO : PlatformRel.QivCore_SO,
      );
    cache.set(symbol, fn);
  }
  return fn;
}

/** Calls an engine function by symbol with the arguments of its interface. */
export function callBridge(symbol: string, ...args: (number | bigint)[]): number | undefined {
  return bridgeFn(symbol)(...args);
}

/** Runs `use` with a native UTF-8 copy of `text`, freed afterwards; null when it cannot be placed. */
export function withNativeText<T>(lib: NativeLibrary, text: string, use: (ptr: number) => T): T | null {
  const ptr = toNativeUtf8(lib, text);
  if (ptr === 0) return null;
  try {
    return use(ptr);
  } finally {
    lib.free(ptr);
  }
}

/** Several native texts at once; null when one of them cannot be placed. */
export function withNativeTexts<T>(
  lib: NativeLibrary,
  texts: string[],
  use: (ptrs: number[]) => T,
): T | null {
  const ptrs: number[] = [];
  try {
    for (const t of texts) {
      const p = toNativeUtf8(lib, t);
      if (p === 0) return null;
      ptrs.push(p);
    }
    return use(ptrs);
  } finally {
    for (const p of ptrs) lib.free(p);
  }
}

/** The text up to the first NUL and its length in bytes. */
export function readNativeText(
  lib: NativeLibrary,
  ptr: number,
  size: number,
): { text: string; bytes: number } {
  const mem = lib.memory();
  const limit = Math.min(mem.length, ptr + size);
  let end = ptr;
  while (end < limit && mem[end] !== 0) end++;
  return { text: fromNativeUtf8(lib, ptr, end - ptr), bytes: end - ptr };
}

/** Buffers are grown up to this size when a reply fills the buffer it was given. */
const MAX_REPLY_BUFFER = 8 << 20;

export class ReplyCutError extends Error {
  constructor(size: number) {
    super(`engine reply does not fit ${size} bytes`);
    this.name = "ReplyCutError";
  }
}

/**
 * A NUL-terminated reply the engine writes into a zero-filled buffer. A reply that reaches the last
 * bytes of its buffer may have been cut: it is asked again with a larger buffer, and one that would be
 * cut even at the largest size raises a ReplyCutError. A failed allocation gives "".
 */
export function nativeReply(
  lib: NativeLibrary,
  size: number,
  fill: (buffer: number, size: number) => void,
): string {
  let n = size;
  for (;;) {
    const buffer = lib.malloc(n);
    if (buffer === 0) return "";
    try {
      fill(buffer, n);
      const { text, bytes } = readNativeText(lib, buffer, n);
      // Within one UTF-8 character of the end: the engine may have stopped there for want of room.
      if (bytes < n - 4) return text;
      if (n >= MAX_REPLY_BUFFER) throw new ReplyCutError(n);
    } finally {
      lib.free(buffer);
    }
    n *= 4;
  }
}

/** A little-endian view of the library's memory as it is now (take it again after calls). */
export function nativeView(lib: NativeLibrary): DataView {
  const mem = lib.memory();
  return new DataView(mem.buffer, mem.byteOffset, mem.byteLength);
}

/**
 * Hands an engine object its callback table: the entries as 64-bit values in a native array, which
 * `hand` passes to the engine (that copies it) and which is freed after. False when no array could be had.
 */
export function handCallbackTable(
  lib: NativeLibrary,
  entries: number[],
  hand: (array: number, count: number) => void,
): boolean {
  const array = lib.malloc(entries.length * 8);
  if (array === 0) return false;
  try {
    const v = nativeView(lib);
    entries.forEach((entry, i) => {
      v.setBigUint64(array + 8 * i, BigInt(entry), true);
    });
    hand(array, entries.length);
    return true;
  } finally {
    lib.free(array);
  }
}

/** Logs an error as the bridge's exception line. */
export function logException(e: unknown): void {
  QivLog.AS_LogL4_Exception(e, e instanceof Error ? e.stack : "");
}

const PORT_API = { name: "engine port api" };

/**
 * The runtime's data that lets native code post to the module's receive ports: a block whose first
 * 8 bytes hold the entry of a function (port, message) → 1 when posted, 0 when no such port is open.
 */
export function portApiData(lib: NativeLibrary): number {
  const held = screenScope.get(PORT_API, () => new Map<NativeLibrary, number>());
  let block = held.get(lib) ?? 0;
  if (block === 0) {
    const entry = lib.addFunction((port, message) => {
      const m = typeof message === "bigint" ? Number(message) : message;
      return postToNativePort(Number(port), m) ? 1 : 0;
    });
    block = lib.malloc(8);
    if (block === 0) return 0;
    nativeView(lib).setBigUint64(block, BigInt(entry), true);
    held.set(lib, block);
  }
  return block;
}
