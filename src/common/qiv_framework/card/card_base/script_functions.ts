// The formatting script's functions as card cells call them. What runs them (the sandbox over the
// script engine, in data_format_by_js.ts) loads with the engine: answers, the only values passed to
// them, wait for both.

import { loadScriptEngine } from "../../../../platform/script_engine";

type Formatter = typeof import("./data_format_by_js");

let formatter: Formatter | null = null;

/** Whether the formatter is there; without it a function gives null, as without the engine. */
export function isScriptFormatterLoaded(): boolean {
  return formatter !== null;
}

/** The script function's new value for a value; null while the formatter is not there. */
export function callScriptFunction(fn: string, rule: unknown, value: unknown): unknown {
  return formatter === null ? null : formatter.QivJsLoadUtil.instance.callFunc(fn, rule, value);
}

/** Loads the script engine and then the formatter over it; a failed engine still gives the formatter. */
export function loadScriptFormatter(): Promise<Formatter> {
  return loadScriptEngine()
    .then(() => import("./data_format_by_js"))
    .then((m) => {
      formatter = m;
      return m;
    });
}
