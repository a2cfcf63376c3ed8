import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

describe("loadOnce", () => {
  it("shares one load between callers and keeps the module", async () => {
    const importer = vi.fn(async () => ({ n: 1 }));
    const onLoad = vi.fn();
    const code = loadOnce(importer, onLoad);
    expect(code.loaded).toBeNull();
    expect(importer).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.loaded).toBe(a);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledWith(a);
  });

  it("tries a failed load again on the next call", async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("chunk not read"))
      .mockResolvedValueOnce("code");
    const code = loadOnce(importer);
    await expect(code.load()).rejects.toThrow("chunk not read");
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toBe("code");
    expect(code.loaded).toBe("code");
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["before any load", false],
    ["while a load is under way", true],
  ])("takes a module provided %s, once", async (_when, loading) => {
    const importer = vi.fn(async () => ({ n: 1 }));
    const onLoad = vi.fn();
    const code = loadOnce(importer, onLoad);
    const under = loading ? code.load() : null;
    const given = { n: 2 };
    code.provide(given);
    expect(code.loaded).toBe(given);
    // A load under way gives it too, not what its own import brought.
    expect(await under).toBe(loading ? given : null);
    expect(await code.load()).toBe(given);
    expect(onLoad.mock.calls).toEqual([[given]]);
    expect(importer).toHaveBeenCalledTimes(loading ? 1 : 0);
  });

  it("hands the module to onLoad before any caller hears of it", async () => {
    const order: string[] = [];
    const code = loadOnce(
      async () => "m",
      () => order.push("onLoad"),
    );
    await code.load().then(() => order.push("caller"));
    expect(order).toEqual(["onLoad", "caller"]);
  });
});
