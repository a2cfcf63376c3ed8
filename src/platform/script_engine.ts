// The sandboxed script engine for scripts the host delivers (formatting functions of card pages).
// Scripts run in a QuickJS instance compiled to WebAssembly, never in the page's own realm: they see
// only the language's built-ins (no channel, no DOM, no network, no timers), each evaluation and call
// is bounded in time, and each sandbox in memory and stack. The engine is loaded once per screen, at
// start; after that every evaluation is synchronous.

import {
  getQuickJS,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSWASMModule,
  shouldInterruptAfterDeadline,
} from "quickjs-emscripten";

export interface SandboxLimits {
  /** Heap of one sandbox. */
  memoryBytes: number;
  /** Native stack of one sandbox (deep recursion fails instead of crashing the page). */
  stackBytes: number;
  /** Longest one call of a script function may run. */
  callMs: number;
  /** Longest the evaluation of a whole script file may run. */
  evaluateMs: number;
}

export const DEFAULT_SANDBOX_LIMITS: Readonly<SandboxLimits> = {
  memoryBytes: 16 * 1024 * 1024,
  // Interpreter frames also use the page's own stack: a larger bound overflows that one first.
  stackBytes: 128 * 1024,
  callMs: 50,
  evaluateMs: 1000,
};

export type ScriptEngineLoad = { ok: true } | { ok: false; error: string };

/** What a call or an evaluation gave: a text result (other kinds of result give null), or why not. */
export type ScriptOutcome = { ok: true; value: string | null } | { ok: false; error: string };

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

let engine: QuickJSWASMModule | null = null;
let loading: Promise<ScriptEngineLoad> | null = null;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Loads the engine once; later calls give the first load's outcome. Never rejects. */
export function loadScriptEngine(): Promise<ScriptEngineLoad> {
  loading ??= getQuickJS().then(
    (m): ScriptEngineLoad => {
      engine = m;
      return { ok: true };
    },
    (e: unknown): ScriptEngineLoad => ({ ok: false, error: `script engine: ${describe(e)}` }),
  );
  return loading;
}

export function isScriptEngineLoaded(): boolean {
  return engine !== null;
}

/** The text of an error value thrown inside the sandbox. */
function errorText(ctx: QuickJSContext, handle: QuickJSHandle): string {
  try {
    const dumped: unknown = ctx.dump(handle);
    if (dumped !== null && typeof dumped === "object") {
      const d = dumped as { name?: unknown; message?: unknown };
      if (typeof d.message === "string")
        return `${typeof d.name === "string" ? d.name : "Error"}: ${d.message}`;
    }
    return String(dumped);
  } catch (e) {
    return describe(e);
  } finally {
    handle.dispose();
  }
}

export class ScriptSandbox {
  private disposed = false;

  private constructor(
    private readonly runtime: QuickJSRuntime,
    private readonly context: QuickJSContext,
    private readonly limits: SandboxLimits,
  ) {}

  /** A fresh sandbox, or null while the engine is not loaded. */
  static create(limits: Partial<SandboxLimits> = {}): ScriptSandbox | null {
    if (engine === null) return null;
    const l = { ...DEFAULT_SANDBOX_LIMITS, ...limits };
    const runtime = engine.newRuntime();
    runtime.setMemoryLimit(l.memoryBytes);
    runtime.setMaxStackSize(l.stackBytes);
    const context = runtime.newContext();
    return new ScriptSandbox(runtime, context, l);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private bounded<T>(ms: number, run: () => T): T {
    this.runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + ms));
    try {
      return run();
    } finally {
      this.runtime.removeInterruptHandler();
    }
  }

  /**
   * A text argument as a value of the sandbox. Texts cross as UTF-8 C strings, which end at the first
   * NUL and cannot carry lone surrogates: those few go through a JSON literal instead.
   */
  private text(value: string): QuickJSHandle {
    if (!value.includes("\0") && !LONE_SURROGATE.test(value)) return this.context.newString(value);
    const result = this.context.evalCode(JSON.stringify(value));
    if (result.error) {
      result.error.dispose();
      throw new Error("argument text cannot be passed");
    }
    return result.value;
  }

  private read(handle: QuickJSHandle): string | null {
    try {
      return this.context.typeof(handle) === "string" ? this.context.getString(handle) : null;
    } finally {
      handle.dispose();
    }
  }

  /** Evaluates a script in the sandbox's global scope. */
  evaluate(code: string, fileName = "script.js"): ScriptOutcome {
    if (this.disposed) return { ok: false, error: "sandbox disposed" };
    try {
      const result = this.bounded(this.limits.evaluateMs, () => this.context.evalCode(code, fileName));
      if (result.error) return { ok: false, error: errorText(this.context, result.error) };
      return { ok: true, value: this.read(result.value) };
    } catch (e) {
      return { ok: false, error: describe(e) };
    }
  }

  /** Calls the global function of that name with text arguments. */
  callGlobal(name: string, args: readonly string[]): ScriptOutcome {
    if (this.disposed) return { ok: false, error: "sandbox disposed" };
    const ctx = this.context;
    const handles: QuickJSHandle[] = [];
    try {
      const fn = ctx.getProp(ctx.global, name);
      handles.push(fn);
      if (ctx.typeof(fn) !== "function") return { ok: false, error: `no function named ${name}` };
      for (const a of args) handles.push(this.text(a));
      const result = this.bounded(this.limits.callMs, () =>
        ctx.callFunction(fn, ctx.undefined, ...handles.slice(1)),
      );
      if (result.error) return { ok: false, error: errorText(ctx, result.error) };
      return { ok: true, value: this.read(result.value) };
    } catch (e) {
      return { ok: false, error: describe(e) };
    } finally {
      for (const h of handles) h.dispose();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.context.dispose();
    this.runtime.dispose();
  }
}
