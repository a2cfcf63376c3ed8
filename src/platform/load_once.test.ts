/*
 * Runs a load-once holder through its states with fake importers: shared load, failed load and
 * retry, a module handed in from elsewhere, and the timing of the arrival callback. The importers
 * count their calls, which shows that a kept module is not imported again.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

describe("loadOnce", () => {
  it("shares one load between callers and keeps the module", async () => {
    const importer = vi.fn(async () => ({ n: 1 }));
    const onLoad = vi.fn();
    const code = loadOnce(importer, onLoad);
    expect(code.loaded).toBeNull();
    expect(importer).not.toHaveBeenCalled();
    // Both calls happen before the import settles, so the second receives the promise kept by the
    // first.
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
    // The rejection handler drops the kept promise before rethrowing; otherwise the next load
    // would return the same failure.
    await expect(code.load()).rejects.toThrow("chunk not read");
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toBe("code");
    expect(code.loaded).toBe("code");
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["before any load", false],
    ["while its own import is under way", true],
  ])(
    "takes a module imported with other code %s, once, without importing it again",
    async (_when, started) => {
      let finish: (m: { n: number }) => void = () => undefined;
      // The executor runs as soon as the importer is called, so finish then holds the resolver; if
      // nothing was started it stays a no-op.
      const importer = vi.fn(() => new Promise<{ n: number }>((r) => (finish = r)));
      const onLoad = vi.fn();
      const code = loadOnce(importer, onLoad);
      const early = started ? code.load() : null;
      const taken = { n: 1 };
      code.adopt(taken);
      expect(code.loaded).toBe(taken);
      await expect(code.load()).resolves.toBe(taken);
      finish({ n: 2 });
      // The late import brings n: 2, but the first module to arrive is kept, so the early caller
      // gets n: 1.
      if (early) await expect(early).resolves.toBe(taken);
      expect(code.loaded).toBe(taken);
      expect([importer.mock.calls.length, onLoad.mock.calls]).toEqual([started ? 1 : 0, [[taken]]]);
    },
  );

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
