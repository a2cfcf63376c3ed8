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
