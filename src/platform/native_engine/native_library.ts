// The form of the native chart engine's libraries as the bridge sees them: functions looked up by
// name over one linear memory, with allocation and release. The engine stand-in and a real
// WebAssembly build both take this form, so the bridge cannot tell them apart.

/** A native argument: 32-bit values and floats are numbers, 64-bit values are bigints. */
export type NativeValue = number | bigint;

/** An exported function; method form, so that implementations may take narrower argument types. */
export type NativeFn = {
  bivariant(...args: NativeValue[]): number | undefined;
}["bivariant"];

/** A module function that native code may call through a callback table. */
export type NativeCallback = {
  // Method form, so that callbacks with narrower parameter types fit.
  bivariant(...args: NativeValue[]): unknown;
}["bivariant"];

export interface NativeLibrary {
  lookup(name: string): NativeFn | undefined;
  /** The library's memory (re-read after calls: it may grow). */
  memory(): Uint8Array;
  /** A zero-filled block, or 0 when none can be had. */
  malloc(size: number): number;
  free(ptr: number): void;
  /**
   * A module function as a native function pointer (an entry of the library's function table), for
   * the callback tables handed to the engine; callbacks run only while the engine is inside a call.
   */
  addFunction(fn: NativeCallback): number;
}

/** Opens a library by its file name ("libQivNativeCore.so", ...). */
export type NativeLibraryOpener = (fileName: string) => NativeLibrary;
