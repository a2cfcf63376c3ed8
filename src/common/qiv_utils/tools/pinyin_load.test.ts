/*
 * Checks shortPinyin before and after its table loads.
 */
import { describe, expect, it, vi } from "vitest";

describe("the pinyin table, loaded on first use", () => {
  it("sorts a name by its own text until the table is there, by its initials after", async () => {
    // A table already loaded by an earlier import would break the first expectation.
    vi.resetModules();
    const { loadPinyin, shortPinyin } = await import("./pinyin_initials");
    expect(shortPinyin("银行A")).toBe("银行a");
    await loadPinyin();
    expect(shortPinyin("银行A")).toBe("yha");
  });
});
