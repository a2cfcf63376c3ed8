// One instance of the engine stand-in: a linear memory, a function table and the exported functions
// of both libraries. Both file names open views of the same instance, as the two native libraries
// share one address space on a device. One instance per screen.

import { screenScope, screenService } from "../screen_scope";
import type { EngineContext, ExportFn } from "./engine_context";
import { EngineCore } from "./engine_core";
import { EngineControls } from "./engine_ctrl";
import { type EngineDataSource, hostDataSource } from "./engine_data_source";
import { LinearMemory } from "./linear_memory";
import type { NativeCallback, NativeLibrary, NativeValue } from "./native_library";

export const CORE_LIBRARY_ANDROID = "libQivNativeCore.so";
export const CTRL_LIBRARY_ANDROID = "libQivHqCtrl.so";
export const FRAMEWORK_LIBRARY = "QivCoreFlutter.framework/QivCoreFlutter";

export type { ExportFn };

export class LibraryOpenError extends Error {
  constructor(fileName: string) {
    super(`native library "${fileName}" cannot be opened`);
    this.name = "LibraryOpenError";
  }
}

export class EngineInstance implements EngineContext {
  readonly mem = new LinearMemory();
  private readonly table: (NativeCallback | undefined)[] = [undefined];
  readonly core: EngineCore;
  readonly controls: EngineControls;
  private readonly coreExports = new Map<string, ExportFn>();
  private readonly ctrlExports = new Map<string, ExportFn>();
  /** Depth of module calls in progress: callbacks may only be made inside one. */
  private depth = 0;

  constructor(dataSource: EngineDataSource = hostDataSource) {
    this.core = new EngineCore(this, dataSource);
    this.controls = new EngineControls(this);
    const allocation: [string, ExportFn][] = [
      ["malloc", (n) => this.mem.malloc(Number(n))],
      ["calloc", (n, s) => this.mem.calloc(Number(n), Number(s))],
      [
        "free",
        (p) => {
          this.mem.free(Number(p));
          return undefined;
        },
      ],
    ];
    for (const [name, fn] of [...allocation, ...this.core.exports()])
      this.coreExports.set(name, this.guard(fn));
    for (const [name, fn] of [...allocation, ...this.controls.exports()])
      this.ctrlExports.set(name, this.guard(fn));
  }

  private guard(fn: ExportFn): ExportFn {
    return (...args) => {
      this.depth++;
      try {
        return fn(...args);
      } finally {
        this.depth--;
      }
    };
  }

  /** Whether a module call is in progress (the only time callbacks may run). */
  get inCall(): boolean {
    return this.depth > 0;
  }

  /** Runs engine work that was not started by a module call (job completion, expiry) as one call. */
  asCall<T>(fn: () => T): T {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
    }
  }

  addFunction(fn: NativeCallback): number {
    this.table.push(fn);
    return this.table.length - 1;
  }

  /** Calls a function-table entry; nothing for an empty or unknown entry. */
  callIndirect(index: number | bigint, ...args: NativeValue[]): number | undefined {
    const i = typeof index === "bigint" ? Number(index) : index;
    const fn = Number.isInteger(i) && i > 0 ? this.table[i] : undefined;
    if (!fn) return undefined;
    const r = fn(...args);
    return typeof r === "number" ? r : undefined;
  }

  library(fileName: string): NativeLibrary {
    const both = fileName === FRAMEWORK_LIBRARY;
    const exportsOf = both
      ? null
      : fileName === CORE_LIBRARY_ANDROID
        ? this.coreExports
        : fileName === CTRL_LIBRARY_ANDROID
          ? this.ctrlExports
          : undefined;
    if (exportsOf === undefined) throw new LibraryOpenError(fileName);
    return {
      lookup: (name) =>
        exportsOf ? exportsOf.get(name) : (this.coreExports.get(name) ?? this.ctrlExports.get(name)),
      memory: () => this.mem.bytes,
      malloc: (size) => this.mem.calloc(1, size),
      free: (ptr) => this.mem.free(ptr),
      addFunction: (fn) => this.addFunction(fn),
    };
  }
}

/** The data the engine's own jobs fetch: the host, unless a test or benchmark installs its own. */
export const engineDataService = screenService<EngineDataSource>("engine data source", hostDataSource);

/** The screen's engine instance, made at first use. */
export function engineInstance(): EngineInstance {
  return screenScope.get(EngineInstance, () => {
    const engine = new EngineInstance({
      fetch: (name, params) => engineDataService.get().fetch(name, params),
      indicatorParams: (name) => engineDataService.get().indicatorParams?.(name) ?? Promise.resolve(null),
      userFiles: {
        read: (path) => engineDataService.get().userFiles?.read(path) ?? Promise.resolve(null),
        write: (path, text) => engineDataService.get().userFiles?.write(path, text) ?? Promise.resolve(),
      },
      keptSettings: () => engineDataService.get().keptSettings?.() ?? Promise.resolve([]),
      keepSetting: (v) => engineDataService.get().keepSetting?.(v) ?? Promise.resolve(),
    });
    void engine.core.takeKeptSettings();
    const off = screenScope.onReset(() => {
      off();
      engine.core.shutdown();
    });
    return engine;
  });
}

/** Opens one of the engine's libraries by file name, in this screen's instance. */
export function openNativeEngine(fileName: string): NativeLibrary {
  return engineInstance().library(fileName);
}
