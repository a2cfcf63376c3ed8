// Sandboxes of the script engine (script_engine.ts loads it): each evaluation and call bounded in
// time, each sandbox in memory and stack. Apart from the loader, so that a screen that only loads the
// engine at start does not carry the sandbox's code before a card page needs it.

import {
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  shouldInterruptAfterDeadline,
} from "quickjs-emscripten-core";
import {
  DEFAULT_SANDBOX_LIMITS,
  loadedScriptEngine,
  type SandboxLimits,
  type ScriptOutcome,
} from "./script_engine";

// Read by code point, a pair is one character and only a lone half is a surrogate (no lookbehind,
// which web views before Safari 16.4 refuse).
const LONE_SURROGATE = /\p{Cs}/u;

/** What a script did that could not be described safely (it ran out of time, memory or stack). */
export const SCRIPT_DID_NOT_FINISH = "script did not finish";
/** The longest error text a script can hand out. */
const ERROR_CHARS = 500;

/**
 * The deepest nesting of brackets in a text, counted outside JSON string literals, or `limit + 1` as
 * soon as it goes past the limit.
 */
export function bracketNesting(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x5d || c === 0x7d) depth = Math.max(0, depth - 1);
  }
  return deepest;
}

/**
 * Made in each sandbox before any script runs, so they hold the built-ins as the engine made them: a
 * caller that looks the function up, calls it and turns the outcome into one text, and a describer of
 * a thrown value, both run inside the sandbox and so under the time bound. Outcomes: "R" + a text
 * result, "N" for another kind of result, "M" for no such function, "E" + an error text copied from
 * the thrown value's own name and message when those are texts, else a fixed text.
 */
const HELPERS = `(function () {
  var g = globalThis, apply = Reflect.apply;
  function text(v) { return typeof v === "string" ? v : null; }
  function described(e) {
    var t = typeof e;
    if (t === "string") return e;
    if (t === "number" || t === "boolean" || t === "bigint" || t === "undefined") return "" + e;
    if (e === null || (t !== "object" && t !== "function")) return "script error";
    var m = text(e.message);
    if (m === null) return "script error";
    var n = text(e.name);
    return (n === null ? "Error" : n) + ": " + m;
  }
  function call(name) {
    var fn;
    try { fn = g[name]; } catch (e) { return "E" + described(e); }
    if (typeof fn !== "function") return "M";
    var args = [];
    for (var i = 1; i < arguments.length; i++) args[i - 1] = arguments[i];
    var r;
    try { r = apply(fn, undefined, args); } catch (e) { return "E" + described(e); }
    return typeof r === "string" ? "R" + r : "N";
  }
  function describe(e) { try { return "E" + described(e); } catch (x) { return "Escript error"; } }
  return [call, describe];
})()`;

export class ScriptSandbox {
  private disposed = false;
  /** Set when the page's own stack ran out inside the engine: the engine's state is not to be trusted. */
  private broken = false;

  private constructor(
    private readonly runtime: QuickJSRuntime,
    private readonly context: QuickJSContext,
    private readonly caller: QuickJSHandle,
    private readonly describer: QuickJSHandle,
    private readonly limits: SandboxLimits,
  ) {}

  /** A fresh sandbox, or null while the engine is not loaded (or cannot make one). */
  static create(limits: Partial<SandboxLimits> = {}): ScriptSandbox | null {
    const engine = loadedScriptEngine();
    if (engine === null) return null;
    const l = { ...DEFAULT_SANDBOX_LIMITS, ...limits };
    try {
      const runtime = engine.newRuntime();
      runtime.setMemoryLimit(l.memoryBytes);
      runtime.setMaxStackSize(l.stackBytes);
      const context = runtime.newContext();
      const made = context.evalCode(HELPERS, "helpers.js");
      if (made.error) {
        made.error.dispose();
        context.dispose();
        runtime.dispose();
        return null;
      }
      const caller = context.getProp(made.value, 0);
      const describer = context.getProp(made.value, 1);
      made.value.dispose();
      return new ScriptSandbox(runtime, context, caller, describer, l);
    } catch {
      return null;
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True once the sandbox failed in a way that leaves it unusable; its owner makes a new one. */
  get isBroken(): boolean {
    return this.broken;
  }

  /** Runs engine work under the time bound; a failure of the page's own stack breaks the sandbox. */
  private bounded(ms: number, run: () => ScriptOutcome): ScriptOutcome {
    if (this.disposed) return { ok: false, error: "sandbox disposed" };
    if (this.broken) return { ok: false, error: "sandbox broken" };
    try {
      this.runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + ms));
      try {
        return run();
      } finally {
        this.runtime.removeInterruptHandler();
      }
    } catch {
      // Only the host can throw here (its stack ran out somewhere inside the engine).
      this.broken = true;
      return { ok: false, error: SCRIPT_DID_NOT_FINISH };
    }
  }

  /** Why a text may not cross into or out of a call, or null. */
  private refused(value: string, what: string): string | null {
    if (value.length > this.limits.textChars) return `${what} too long`;
    if (bracketNesting(value, this.limits.textNesting) > this.limits.textNesting)
      return `${what} nested too deeply`;
    return null;
  }

  /**
   * A text argument as a value of the sandbox. Texts cross as UTF-8 C strings, which end at the first
   * NUL and cannot carry lone surrogates: those few go through a JSON literal instead.
   */
  private text(value: string): QuickJSHandle | null {
    if (!value.includes("\0") && !LONE_SURROGATE.test(value)) return this.context.newString(value);
    const result = this.context.evalCode(JSON.stringify(value));
    if (result.error) {
      result.error.dispose();
      return null;
    }
    return result.value;
  }

  /** Evaluates a script in the sandbox's global scope. */
  evaluate(code: string, fileName = "script.js"): ScriptOutcome {
    return this.bounded(this.limits.evaluateMs, () => {
      const result = this.context.evalCode(code, fileName);
      if (result.error) return this.outcome("", this.described(result.error));
      return { ok: true, value: this.take(result.value) };
    });
  }

  /** Calls the global function of that name with text arguments. */
  callGlobal(name: string, args: readonly string[]): ScriptOutcome {
    for (const a of [name, ...args]) {
      const why = this.refused(a, "argument");
      if (why !== null) return { ok: false, error: why };
    }
    return this.bounded(this.limits.callMs, () => {
      const ctx = this.context;
      const handles: QuickJSHandle[] = [];
      try {
        for (const a of [name, ...args]) {
          const h = this.text(a);
          if (h === null) return { ok: false, error: "argument text cannot be passed" };
          handles.push(h);
        }
        const result = ctx.callFunction(this.caller, ctx.undefined, ...handles);
        if (result.error) {
          // Time, memory or stack ran out: nothing of the script is read.
          result.error.dispose();
          return { ok: false, error: SCRIPT_DID_NOT_FINISH };
        }
        return this.outcome(name, this.take(result.value));
      } finally {
        for (const h of handles) h.dispose();
      }
    });
  }

  private outcome(name: string, tagged: string | null): ScriptOutcome {
    switch (tagged?.charAt(0)) {
      case "R": {
        const value = tagged.slice(1);
        const why = this.refused(value, "result");
        return why === null ? { ok: true, value } : { ok: false, error: why };
      }
      case "N":
        return { ok: true, value: null };
      case "M":
        return { ok: false, error: `no function named ${name}` };
      case "E":
        return { ok: false, error: tagged.slice(1, 1 + ERROR_CHARS) };
      default:
        return { ok: false, error: SCRIPT_DID_NOT_FINISH };
    }
  }

  /** The describer's text for a thrown value (disposed here), or null when describing it failed. */
  private described(thrown: QuickJSHandle): string | null {
    const ctx = this.context;
    try {
      const result = ctx.callFunction(this.describer, ctx.undefined, thrown);
      if (result.error) {
        result.error.dispose();
        return null;
      }
      return this.take(result.value);
    } finally {
      thrown.dispose();
    }
  }

  /** A sandbox value (disposed here) as a text when it is one; reading a text runs no script. */
  private take(handle: QuickJSHandle): string | null {
    try {
      return this.context.typeof(handle) === "string" ? this.context.getString(handle) : null;
    } finally {
      handle.dispose();
    }
  }

  /** Releases the sandbox; never throws. A broken sandbox is left to the engine, not freed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.broken) return;
    try {
      this.caller.dispose();
      this.describer.dispose();
      this.context.dispose();
      this.runtime.dispose();
    } catch {
      this.broken = true;
    }
  }
}
