// The column settings rows: a switch flips the options model's own entry, a drag moves the entry with
// its row, and leaving writes every column (shown or not) and rebuilds the shown ones.

import { describe, expect, it, vi } from "vitest";
import { resetScreenScope } from "../../platform/screen_scope";
import type { ColumnFile } from "../data/column_file";
import { OptionsModel } from "../data/options_model";
import { ColSettingModel } from "./col_setting_model";

/**
 * Resets the shared options model to three columns, the last one hidden, and stubs its column
 * file. The write argument stands for the disk: it is awaited before the text is recorded, so a
 * write that throws leaves nothing in written.
 */
function setUp(write: (text: string) => Promise<void> = async () => undefined) {
  resetScreenScope();
  const m = OptionsModel.instance;
  // Fresh entry arrays for each test, because changeStatus flips them in place on the shared
  // instance and a flip would otherwise carry over into the next test.
  m.userHeaders = [
    ["现价", true],
    ["涨幅", true],
    ["Delta", false],
  ];
  m.headersToShow = ["现价", "涨幅"];
  const written: string[] = [];
  vi.spyOn(m, "getLocalFile").mockResolvedValue({
    path: "/domaincols.txt",
    read: async () => null,
    write: async (t: string) => {
      await write(t);
      written.push(t);
    },
  } as unknown as ColumnFile);
  const refresh = vi.fn();
  return { m, written, refresh, page: new ColSettingModel(m, refresh) };
}

describe("the column settings", () => {
  it("moves the first row to the end and writes it as the last line", async () => {
    const { m, written, refresh, page } = setUp();
    // Keys equal positions until the first move. Taking out 0 leaves 涨幅, Delta, and inserting at 2
    // puts 现价 at the end.
    page.handleReorder(0, 2);
    expect(m.userHeaders.map(([n]) => n)).toEqual(["涨幅", "Delta", "现价"]);
    // Takes a position, not a key: Delta now stands at 1, though its key is still 2.
    page.changeStatus(1);
    expect(m.userHeaders[1]).toEqual(["Delta", true]);
    expect(await page.handleBack()).toBe(true);
    expect(written).toEqual(["[涨幅, true]\n[Delta, true]\n[现价, true]"]);
    expect(m.headersToShow).toEqual(["涨幅", "Delta", "现价"]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("leaving without a change writes the same file; all off leaves no shown column", async () => {
    const { m, written, page } = setUp();
    await page.handleBack();
    expect(written[0]).toBe("[现价, true]\n[涨幅, true]\n[Delta, false]");
    page.changeStatus(0);
    page.changeStatus(1);
    await page.handleBack();
    expect(written[1]).toBe("[现价, false]\n[涨幅, false]\n[Delta, false]");
    expect(m.headersToShow).toEqual([]);
  });

  it("a file that cannot be written keeps the page open and the shown columns as they were", async () => {
    const { m, refresh, page } = setUp(async () => {
      throw new Error("disk full");
    });
    page.changeStatus(0);
    // The write fails before handleBack reaches headersToShow and the refresh, so neither may have
    // changed.
    await expect(page.handleBack()).rejects.toThrow("disk full");
    expect(m.headersToShow).toEqual(["现价", "涨幅"]);
    expect(refresh).not.toHaveBeenCalled();
  });
});
