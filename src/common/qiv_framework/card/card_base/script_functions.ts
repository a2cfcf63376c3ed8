// The formatting script's functions as card cells call them. What runs them (the sandbox over the
// script engine, in data_format_by_js.ts) loads with the engine: answers, the only values passed to
// them, wait for both.

import { loadScriptEngine } from "../../../../platform/script_engine";

type Formatter = typeof import("./data_format_by_js");
type ScriptCall = (fn: string, rule: unknown, value: unknown) => unknown;

let call: ScriptCall | null = null;

/** Called by the formatter's module as it loads. */
export function provideScriptFunctions(c: ScriptCall): void {
  call = c;
}

/** Whether the formatter is there; without it a function gives null, as without the engine. */
export function isScriptFormatterLoaded(): boolean {
  return call !== null;
}

/** The script function's new value for a value; null while the formatter is not there. */
export function callScriptFunction(fn: string, rule: unknown, value: unknown): unknown {
  return call === null ? null : call(fn, rule, value);
}

/** Loads the script engine and then the formatter over it; a failed engine still gives the formatter. */
export function loadScriptFormatter(): Promise<Formatter> {
  return loadScriptEngine().then(() => import("./data_format_by_js"));
}
