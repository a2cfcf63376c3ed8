// The sandboxed script engine for scripts the host delivers (formatting functions of card pages).
// Scripts run in a QuickJS instance compiled to WebAssembly, never in the page's own realm: they see
// only the language's built-ins (no channel, no DOM, no network, no timers), each evaluation and call
// is bounded in time, and each sandbox in memory and stack. The engine is loaded once per screen, at
// start; after that every evaluation is synchronous.

// The one build the module ships: the release build, synchronous, with its .wasm file beside it.
import releaseSync from "@jitl/quickjs-wasmfile-release-sync";
import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from "quickjs-emscripten-core";
import { loadOnce } from "./load_once";

export interface SandboxLimits {
  /** Heap of one sandbox. */
  memoryBytes: number;
  /**
   * Native stack of one sandbox. Interpreter and parser frames also use the page's own stack, far more
   * of it per level than of this one: the bound is small enough that deep nesting fails in here first.
   */
  stackBytes: number;
  /** Longest one call of a script function may run. */
  callMs: number;
  /** Longest the evaluation of a whole script file may run. */
  evaluateMs: number;
  /** Longest text that goes into or comes out of a call. */
  textChars: number;
  /** Deepest bracket nesting of a text that goes into or comes out of a call. */
  textNesting: number;
}

export const DEFAULT_SANDBOX_LIMITS: Readonly<SandboxLimits> = {
  memoryBytes: 16 * 1024 * 1024,
  stackBytes: 16 * 1024,
  callMs: 50,
  evaluateMs: 1000,
  textChars: 64 * 1024,
  textNesting: 64,
};

export type ScriptEngineLoad = { ok: true } | { ok: false; error: string };

/** What a call or an evaluation gave: a text result (other kinds of result give null), or why not. */
export type ScriptOutcome = { ok: true; value: string | null } | { ok: false; error: string };

// Not the library's own shared instance: that one keeps a failed load for good.
const engine = loadOnce(() => newQuickJSWASMModuleFromVariant(releaseSync));

export function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Loads the engine once; a failed load is tried again by the next call. Never rejects. */
export function loadScriptEngine(): Promise<ScriptEngineLoad> {
  return engine.load().then(
    (): ScriptEngineLoad => ({ ok: true }),
    (e: unknown): ScriptEngineLoad => ({ ok: false, error: `script engine: ${describe(e)}` }),
  );
}

export function isScriptEngineLoaded(): boolean {
  return engine.loaded !== null;
}

/** The loaded engine, or null before its load has finished. */
export function loadedScriptEngine(): QuickJSWASMModule | null {
  return engine.loaded;
}
