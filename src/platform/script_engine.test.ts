import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { isScriptEngineLoaded, loadScriptEngine, ScriptSandbox } from "./script_engine";

let box: ScriptSandbox;

beforeAll(async () => {
  expect(await loadScriptEngine()).toEqual({ ok: true });
});

afterEach(() => box?.dispose());

function sandbox(limits = {}): ScriptSandbox {
  const s = ScriptSandbox.create(limits);
  if (!s) throw new Error("engine not loaded");
  box = s;
  return s;
}

describe("script sandbox", () => {
  it("loads once and evaluates and calls functions by name", async () => {
    expect(await loadScriptEngine()).toEqual({ ok: true });
    expect(isScriptEngineLoaded()).toBe(true);
    const s = sandbox();
    expect(s.evaluate("function twice(a){ return String(JSON.parse(a).v * 2); }")).toEqual({
      ok: true,
      value: null,
    });
    expect(s.callGlobal("twice", ['{"v":21}'])).toEqual({ ok: true, value: "42" });
  });

  it("hands texts over unchanged whatever characters they hold", () => {
    const s = sandbox();
    // Results cross as C strings too: the function returns JSON, as formatting functions do.
    s.evaluate("function echo(a, b){ return JSON.stringify([a, b]); }");
    const odd = `"); fetch('x'); //\\ \u0000 \u2028 涨跌 ${"\ud83d\ude00"} \ud800`;
    const out = s.callGlobal("echo", [odd, "'"]);
    expect(out.ok && JSON.parse(out.value ?? "")).toEqual([odd, "'"]);
  });

  it("reaches nothing of the page: no channel, DOM, network, timers or host globals", () => {
    (globalThis as Record<string, unknown>).pageSecret = "token";
    try {
      const s = sandbox();
      const probe = [
        "fetch",
        "XMLHttpRequest",
        "WebSocket",
        "document",
        "window",
        "navigator",
        "location",
        "setTimeout",
        "require",
        "process",
        "pageSecret",
        "qivFlutterCallNativeChannel",
        "importScripts",
      ];
      const out = s.evaluate(`JSON.stringify([${probe.map((p) => `typeof ${p}`).join(",")}])`);
      expect(out.ok && JSON.parse(out.value ?? "[]")).toEqual(probe.map(() => "undefined"));
    } finally {
      delete (globalThis as Record<string, unknown>).pageSecret;
    }
  });

  it.each([
    ["an endless loop", "function f(){ for(;;){} }"],
    ["endless recursion", "function f(){ return f() + 1; }"],
    ["memory exhaustion", "function f(){ var a=[]; for(;;){ a.push({ n: a.length, s: 'x' + a.length }); } }"],
    ["a text too long", "function f(){ var s='x'; for(;;){ s = s + s; } }"],
    ["a thrown error", "function f(){ throw new Error('bad value'); }"],
  ])("ends %s with an error and stays usable", (_what, code) => {
    const s = sandbox({ memoryBytes: 8 * 1024 * 1024, callMs: 30 });
    s.evaluate(`${code}\nfunction ok(){ return 'fine'; }`);
    const started = Date.now();
    const r = s.callGlobal("f", []);
    expect(r.ok).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(s.callGlobal("ok", [])).toEqual({ ok: true, value: "fine" });
  });

  it("gives an error for a missing function, null for a result that is not a text", () => {
    const s = sandbox();
    s.evaluate("function num(){ return 5; } var notFn = 3;");
    expect(s.callGlobal("missing", [])).toMatchObject({ ok: false, error: "no function named missing" });
    expect(s.callGlobal("notFn", []).ok).toBe(false);
    expect(s.callGlobal("num", [])).toEqual({ ok: true, value: null });
  });

  it("bounds the evaluation of a whole script and reports syntax errors", () => {
    const s = sandbox({ evaluateMs: 30 });
    expect(s.evaluate("while(true){}").ok).toBe(false);
    const bad = s.evaluate("function (");
    expect(bad.ok).toBe(false);
    expect(s.evaluate("'still' + ' here'")).toEqual({ ok: true, value: "still here" });
  });

  it("refuses work after dispose", () => {
    const s = sandbox();
    s.dispose();
    expect(s.evaluate("1").ok).toBe(false);
    expect(s.callGlobal("f", []).ok).toBe(false);
  });
});
