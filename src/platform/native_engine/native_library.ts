// The form of the native chart engine's libraries as the bridge sees them: functions looked up by
// name over one linear memory, with allocation and release. The engine stand-in and a real
// WebAssembly build both take this form, so the bridge cannot tell them apart.

type NativeFn = (...args: number[]) => number | undefined;

export interface NativeLibrary {
  lookup(name: string): NativeFn | undefined;
  /** The library's memory (re-read after calls: it may grow). */
  memory(): Uint8Array;
  /** A zero-filled block, or 0 when none can be had. */
  malloc(size: number): number;
  free(ptr: number): void;
}

/** Opens a library by its file name ("libQivNativeCore.so", ...). */
export type NativeLibraryOpener = (fileName: string) => NativeLibrary;
