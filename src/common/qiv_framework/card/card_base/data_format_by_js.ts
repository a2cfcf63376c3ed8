// Formatting functions of the host's script "js/flutter.js": one sandbox per screen, loaded with the
// script once; a function is looked up by name in the script's global scope and called with two JSON
// texts ({"req": rule} and {"value": value}); it answers the JSON text of {"value": new value}.
// Every failure (no engine, no script, no such function, a throw, an endless loop) gives null.

import { isRecord } from "../../../../platform/read_input";
import { screenScope } from "../../../../platform/screen_scope";
import { isScriptEngineLoaded } from "../../../../platform/script_engine";
import { ScriptSandbox } from "../../../../platform/script_sandbox";
import { screenDisposables } from "../../../../toolkit/disposable";
import { readTextFileSync } from "../../../qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../../qiv_utils/managers/qiv_global_theme_manager";
import { qivprint } from "../../../qiv_utils/qiv_api_methods";

export const FORMAT_SCRIPT_PATH = "js/flutter.js";

/** Lets page scripts written for a browser find their global object. */
const PRELUDE = "var window = global = globalThis;";

/** Sandboxes made again after one broke; past that the screen's script functions give null. */
const REPLACEMENTS = 3;

interface InstanceHolder {
  current: QivJsLoadUtil | null;
}

export class QivJsLoadUtil {
  /** The screen's one instance; made again when the engine had not loaded when it was made. */
  static get instance(): QivJsLoadUtil {
    const holder = screenScope.get<InstanceHolder>(QivJsLoadUtil, () => ({ current: null }));
    const current = holder.current;
    if (current !== null && (current.jsRuntime !== null || !isScriptEngineLoaded())) return current;
    const made = new QivJsLoadUtil();
    holder.current = made;
    return made;
  }

  /** The sandbox; null when the engine was not loaded. */
  jsRuntime: ScriptSandbox | null = null;
  /** Why the script is not usable, when it is not. */
  loadError: string | null = null;
  private replaced = 0;

  private constructor() {
    this.initJsEngine();
  }

  /** Makes the sandbox and evaluates the script file once; failures are printed and kept. */
  initJsEngine(): void {
    this.jsRuntime = ScriptSandbox.create();
    if (this.jsRuntime === null) {
      this.loadError = "script engine not loaded";
      return;
    }
    // The sandbox's memory goes with the screen.
    screenDisposables().add(this.jsRuntime);
    const path = `${QivGlobalThemeManager.instance.flutterDir}${FORMAT_SCRIPT_PATH}`;
    const text = readTextFileSync(path);
    if (text === null) {
      this.loadError = `no script file ${path}`;
      console.warn(this.loadError);
      return;
    }
    this.jsRuntime.evaluate(PRELUDE, "prelude.js");
    const loaded = this.jsRuntime.evaluate(text, FORMAT_SCRIPT_PATH);
    if (!loaded.ok) {
      this.loadError = `${FORMAT_SCRIPT_PATH}: ${loaded.error}`;
      console.warn(this.loadError);
    }
  }

  /** The sandbox, made again with the script when the last one broke (its engine state is lost). */
  private usableSandbox(): ScriptSandbox | null {
    const current = this.jsRuntime;
    if (current === null || !current.isBroken) return current;
    if (this.replaced >= REPLACEMENTS) return null;
    this.replaced++;
    current.dispose();
    qivprint("script sandbox broke: made again");
    this.initJsEngine();
    return this.jsRuntime;
  }

  /** The script function's new value for a value; the value itself for no function name. */
  callFunc(fn: string | null | undefined, rule: unknown, value: unknown): unknown {
    if (fn === null || fn === undefined || fn === "") return value;
    const sandbox = this.usableSandbox();
    if (sandbox === null) return null;
    let args: string[];
    try {
      args = [JSON.stringify({ req: rule }), JSON.stringify({ value })];
    } catch {
      // Values JSON cannot carry (cycles, big integers) reach no function.
      return null;
    }
    const out = sandbox.callGlobal(fn, args);
    if (!out.ok) {
      qivprint(`script function ${fn}: ${out.error}`);
      return null;
    }
    if (out.value === null) return null;
    qivprint(`script function ${fn} gave ${out.value}`);
    try {
      const decoded: unknown = JSON.parse(out.value);
      return isRecord(decoded) ? (decoded.value ?? null) : null;
    } catch {
      return null;
    }
  }
}
