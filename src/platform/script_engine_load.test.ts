import { expect, it, vi } from "vitest";

const loads = vi.hoisted(() => ({ failing: 1 }));
vi.mock("quickjs-emscripten-core", async (importOriginal) => {
  const m = await importOriginal<typeof import("quickjs-emscripten-core")>();
  return {
    ...m,
    newQuickJSWASMModuleFromVariant: vi.fn(
      (variant: Parameters<typeof m.newQuickJSWASMModuleFromVariant>[0]) =>
        loads.failing-- > 0
          ? Promise.reject(new Error("wasm fetch failed"))
          : m.newQuickJSWASMModuleFromVariant(variant),
    ),
  };
});

const { isScriptEngineLoaded, loadScriptEngine, loadedScriptEngine } = await import("./script_engine");

it("tries a failed engine load again on the next call, then keeps the loaded engine", async () => {
  expect(await loadScriptEngine()).toEqual({ ok: false, error: "script engine: wasm fetch failed" });
  expect(isScriptEngineLoaded()).toBe(false);
  expect(await loadScriptEngine()).toEqual({ ok: true });
  const engine = loadedScriptEngine();
  expect(engine).not.toBeNull();
  expect(await loadScriptEngine()).toEqual({ ok: true });
  expect(loadedScriptEngine()).toBe(engine);
});
