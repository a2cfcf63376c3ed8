import { describe, expect, it } from "vitest";
import { uiCommonConfig } from "../common/vud_components/theme/qiv_ui_common_config";
import { cardTheme } from "./zxg_pages";

describe("a watch-list card's theme", () => {
  it("is the screen's without a merge map, shaped by one that fits, and the screen's for one that does not", () => {
    expect(cardTheme(null)).toBeUndefined();
    expect(cardTheme({})).toBeUndefined();
    const shaped = cardTheme({ hSpacingLg: 30 });
    expect(shaped?.hSpacingLg).toBe(30);
    expect(shaped?.fontSizeBase).toBe(uiCommonConfig().fontSizeBase);
    expect(cardTheme({ hSpacingLg: { not: "a size" } })).toBeUndefined();
  });
});
