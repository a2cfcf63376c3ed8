/*
 * Runs real scripts in sandboxes of the loaded engine and checks that a script's failure reaches
 * the caller as a plain outcome, within a time bound. The engine is loaded once before the tests,
 * because no sandbox can be created until then. Many cases take the same path: evaluate a script
 * that defines f and ok, call f to provoke the failure, then call ok to show that the sandbox
 * still works. Sandboxes from the helper are held in a shared variable and disposed after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { sequence } from "../../host_sim/market/random";
import { DEFAULT_SANDBOX_LIMITS, isScriptEngineLoaded, loadScriptEngine } from "./script_engine";
import { bracketNesting, SCRIPT_DID_NOT_FINISH, ScriptSandbox } from "./script_sandbox";

/**
 * Holds only the latest sandbox from the helper, so a test that makes a second one has to dispose
 * of the first itself.
 */
let box: ScriptSandbox;

beforeAll(async () => {
  // The load reports failure in its result and does not reject, so the result has to be checked
  // for a failed load to stop the tests here.
  expect(await loadScriptEngine()).toEqual({ ok: true });
});

// Disposing twice is harmless, since the second call returns at once; tests may therefore dispose
// of their sandbox themselves.
afterEach(() => box?.dispose());

function sandbox(limits = {}): ScriptSandbox {
  // The given limits are laid over the defaults, so a test names only the bounds it changes.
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
    // A function declaration leaves no text as the script's result, hence null; the function
    // itself stays in the global scope for the call below.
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
    // The NUL and the lone surrogate at the end send this text through a JSON literal, while the
    // second argument crosses as a C string, so one call covers both routes. The quote and bracket
    // at the start would end a literal early if the text were pasted into source unescaped.
    const odd = `"); fetch('x'); //\\ \u0000 \u2028 涨跌 ${"\ud83d\ude00"} \ud800`;
    const out = s.callGlobal("echo", [odd, "'"]);
    expect(out.ok && JSON.parse(out.value ?? "")).toEqual([odd, "'"]);
  });

  it("reaches nothing of the page: no channel, DOM, network, timers or host globals", () => {
    // Planted in the page's realm to show that a global which does exist there is still undefined
    // in the sandbox.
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
      // typeof gives "undefined" for an undeclared name where reading it would throw, so one
      // script can probe the whole list.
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
    // Tighter than the defaults, so the cases end sooner. A case that fills memory may meet either
    // bound first, which is why only a failed outcome is expected, not a particular error.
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
    // The name exists but holds a number; the caller inside the sandbox checks for a function
    // before calling.
    expect(s.callGlobal("notFn", []).ok).toBe(false);
    expect(s.callGlobal("num", [])).toEqual({ ok: true, value: null });
  });

  it("bounds the evaluation of a whole script and reports syntax errors", () => {
    const s = sandbox({ evaluateMs: 30 });
    // A whole script runs under evaluateMs, not callMs, so this is the bound that has to be
    // lowered here.
    expect(s.evaluate("while(true){}").ok).toBe(false);
    const bad = s.evaluate("function (");
    expect(bad.ok).toBe(false);
    expect(s.evaluate("'still' + ' here'")).toEqual({ ok: true, value: "still here" });
  });

  it("refuses work after dispose", () => {
    const s = sandbox();
    s.dispose();
    // The disposed flag is checked before the engine is entered, so the freed handles are not
    // used.
    expect(s.evaluate("1").ok).toBe(false);
    expect(s.callGlobal("f", []).ok).toBe(false);
  });

  // Apart from the last case, the loop sits where looking up the function or describing the thrown
  // value might run it, outside the body of f. Both steps happen inside the sandbox under the
  // call's single deadline, so a loop there gets no fresh time.
  const LOOP = "for(;;){}";
  it.each([
    ["a thrown object whose toJSON loops", `function f(){ throw { toJSON(){ ${LOOP} } }; }`],
    [
      "an Error whose message getter loops",
      `function f(){ var e = new Error('x'); Object.defineProperty(e, 'message', { get(){ ${LOOP} } }); throw e; }`,
    ],
    [
      "an Error whose name getter loops",
      `function f(){ var e = new Error('x'); Object.defineProperty(e, 'name', { get(){ ${LOOP} } }); throw e; }`,
    ],
    [
      "a thrown Proxy",
      `function f(){ var t = function(){ ${LOOP} }; throw new Proxy({}, { get: t, getPrototypeOf: t, has: t, ownKeys: t, getOwnPropertyDescriptor: t }); }`,
    ],
    ["a getter on the called name", `Object.defineProperty(globalThis, 'f', { get(){ ${LOOP} } });`],
    [
      "a message whose toString loops",
      `function f(){ var e = new Error('x'); e.message = { toString(){ ${LOOP} } }; throw e; }`,
    ],
    ["an interrupt swallowed by catch", `function f(){ for(;;){ try { ${LOOP} } catch (e) {} } }`],
  ])("keeps the time bound through %s", (_what, code) => {
    const s = sandbox({ callMs: 30 });
    // Defining these functions and getters runs none of the loops, so the evaluation has to
    // succeed; only the call can start them.
    expect(s.evaluate(`${code}\nfunction ok(){ return 'fine'; }`).ok).toBe(true);
    const started = Date.now();
    const r = s.callGlobal("f", []);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(r.ok).toBe(false);
    expect(s.callGlobal("ok", [])).toEqual({ ok: true, value: "fine" });
  });

  it("describes a thrown value from its own texts only, shortly", () => {
    const s = sandbox({ evaluateMs: 30 });
    s.evaluate(`function e1(){ throw new TypeError('bad value'); }
      function e2(){ throw 'plain'; }
      function e3(){ throw { message: 7 }; }
      function e4(){ throw new Error('x'.repeat(100000)); }
      function e5(){ var e = new Error('m'); e.name = { toString(){ return 'N'; } }; throw e; }`);
    expect(s.callGlobal("e1", [])).toEqual({ ok: false, error: "TypeError: bad value" });
    expect(s.callGlobal("e2", [])).toEqual({ ok: false, error: "plain" });
    // The message is the number 7, not a text, so it is not converted and the fixed text is given.
    expect(s.callGlobal("e3", [])).toEqual({ ok: false, error: "script error" });
    const long = s.callGlobal("e4", []);
    // The whole text would be "Error: " and 100,000 characters; it is cut to the first 500.
    expect(!long.ok && long.error.length).toBeLessThanOrEqual(500);
    // The name is an object, so its toString is not run and "Error" stands in for it.
    expect(s.callGlobal("e5", [])).toEqual({ ok: false, error: "Error: m" });
    // The getter loops while the describer reads the message, still within evaluateMs. The
    // describer then yields no text, which becomes the fixed error.
    expect(s.evaluate("throw { get message(){ for(;;){} } }")).toEqual({
      ok: false,
      error: SCRIPT_DID_NOT_FINISH,
    });
  });

  it.each([
    [
      "JSON.stringify of 100,000 nested objects",
      "var o = {}; for (var i = 0; i < 100000; i++) o = { a: o };",
      "JSON.stringify(o)",
    ],
    [
      "JSON.parse of 100,000 nested brackets",
      "var t = '['.repeat(100000) + ']'.repeat(100000);",
      "JSON.parse(t)",
    ],
    ["parsing 100,000 nested brackets", "var t = '['.repeat(100000) + ']'.repeat(100000);", "eval(t)"],
    [
      "the text of 100,000 nested lists",
      "var o = []; for (var i = 0; i < 100000; i++) o = [o];",
      "String(o)",
    ],
  ])("fails %s inside the sandbox, and disposes cleanly", (_what, build, use) => {
    // The default limits matter: with a 16 KiB stack bound the nesting fails inside the engine
    // before the page's own stack runs out, which would mark the sandbox as broken.
    const s = sandbox();
    expect(
      s.evaluate(`${build} function f(){ ${use}; return 'done'; } function ok(){ return 'fine'; }`).ok,
    ).toBe(true);
    expect(s.callGlobal("f", []).ok).toBe(false);
    expect(s.isBroken).toBe(false);
    expect(s.callGlobal("ok", [])).toEqual({ ok: true, value: "fine" });
    expect(() => s.dispose()).not.toThrow();
  });

  it("refuses texts too long or nested too deeply, in and out", () => {
    const s = sandbox();
    s.evaluate(
      "function echo(a){ return a; } function deep(){ return '['.repeat(5000) + ']'.repeat(5000); }",
    );
    // 10,000 characters are well below the length limit of 65,536, so it is the depth of 5,000
    // against a limit of 64 that refuses this text.
    const deep = `${"[".repeat(5000)}${"]".repeat(5000)}`;
    expect(s.callGlobal("echo", [deep])).toEqual({ ok: false, error: "argument nested too deeply" });
    expect(s.callGlobal("echo", ["x".repeat(DEFAULT_SANDBOX_LIMITS.textChars + 1)])).toEqual({
      ok: false,
      error: "argument too long",
    });
    // The function itself succeeds here; its text is refused on the way out.
    expect(s.callGlobal("deep", [])).toEqual({ ok: false, error: "result nested too deeply" });
    // Brackets inside JSON texts are characters, not nesting.
    const quoted = JSON.stringify({ value: "[".repeat(5000) });
    expect(s.callGlobal("echo", [quoted])).toEqual({ ok: true, value: quoted });
  });

  // Doubled backslashes are TypeScript escapes. In the fifth row the string holds one escaped
  // backslash and closes, so the bracket after it counts; in the seventh the inner quote is
  // escaped, so only the last bracket does. Unmatched closing brackets stop at zero, so the last
  // row gives 1, not a negative depth.
  it.each<[string, number]>([
    ["", 0],
    ["[]", 1],
    ['{"a":[1,{"b":[]}]}', 4],
    ['"[[[" [', 1],
    ['"\\\\"[', 1],
    ['"\\\\"[[', 2],
    ['"\\"[" [', 1],
    ["]]][", 1],
  ])("counts the bracket nesting of %j as %i", (text, depth) => {
    // The limit of 10 lies above the depths listed, so the count is exact; a deeper text would
    // stop at 11.
    expect(bracketNesting(text, 10)).toBe(depth);
  });

  it("gives up a sandbox whose engine the page's own stack ran out in; dispose never throws", () => {
    // A stack bound far above the page's own makes the page's stack run out first.
    const s = sandbox({ stackBytes: 1024 * 1024 });
    s.evaluate("var t = '['.repeat(100000) + ']'.repeat(100000); function f(){ eval(t); return 'x'; }");
    // The page's overflow arrives as an exception in the host, not as an engine error, and that is
    // what marks the sandbox as broken.
    expect(s.callGlobal("f", [])).toEqual({ ok: false, error: SCRIPT_DID_NOT_FINISH });
    expect(s.isBroken).toBe(true);
    expect(s.callGlobal("f", []).ok).toBe(false);
    // A broken sandbox's handles are left alone, so disposing does not enter the engine again.
    expect(() => s.dispose()).not.toThrow();
    const next = sandbox();
    next.evaluate("function ok(){ return 'fine'; }");
    expect(next.callGlobal("ok", [])).toEqual({ ok: true, value: "fine" });
  });

  it("survives random hostile scripts (fixed seeds)", () => {
    const throwing = [
      "throw { toJSON(){ LOOP } }",
      "throw new Proxy({}, { get(){ LOOP } })",
      "var e = new Error('m'); Object.defineProperty(e, 'message', { get(){ LOOP } }); throw e",
      "throw new Error('plain')",
      "throw null",
      "return JSON.stringify(deep)",
      "return String(deepList)",
      "return '['.repeat(N)",
      "return JSON.parse(a)",
      "return a",
      "LOOP",
    ];
    for (const seed of [1, 2, 3]) {
      const next = sequence(seed);
      // Needs next to stay at or above 0 and below 1, or the index leaves the list.
      const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] as T;
      // Created without the helper, so afterEach does not know it and the finally block has to
      // dispose of it.
      const s = ScriptSandbox.create({ callMs: 20 });
      if (!s) throw new Error("engine not loaded");
      try {
        const depth = pick([10, 1000, 20000]);
        s.evaluate(
          `var deep = {}, deepList = []; for (var i = 0; i < ${depth}; i++) { deep = { a: deep }; deepList = [deepList]; }`,
        );
        // The rounds share one sandbox and redefine f each time, so damage done by one round would
        // show in a later one.
        for (let round = 0; round < 8; round++) {
          const body = pick(throwing)
            .replaceAll("LOOP", "for(;;){}")
            .replaceAll("N", String(pick([3, 100, 5000])));
          // With the nesting limit of 64, runs of 70 and 5,000 brackets are refused before f is
          // called; a run of 2 gets through.
          const arg = pick(["{}", "[".repeat(pick([2, 70, 5000])), JSON.stringify({ value: "x" })]);
          s.evaluate(`function f(a){ ${body}; }`);
          const started = Date.now();
          const r = s.callGlobal("f", [arg]);
          // The seed and body in the message let a failing round be found again.
          expect(Date.now() - started, `seed ${seed} ${body}`).toBeLessThan(2000);
          // A random body may succeed or fail; either way the outcome must carry a text, with null
          // counted as an empty one.
          expect(typeof (r.ok ? (r.value ?? "") : r.error)).toBe("string");
        }
        s.evaluate("function ok(){ return 'fine'; }");
        expect(s.callGlobal("ok", [])).toEqual({ ok: true, value: "fine" });
      } finally {
        expect(() => s.dispose()).not.toThrow();
      }
    }
  });
});
