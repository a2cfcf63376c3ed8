import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QivEntranceState } from "../src/app/qiv_entrance_state";
import { QivColorSet, QivSizeSet } from "../src/common/qiv_utils/managers/qiv_color_set";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
} from "../src/common/qiv_utils/managers/qiv_global_theme_manager";
import { setHostPlatform } from "../src/platform/platform_info";
import { defaultStartParams, themeParams } from "./default_params";

beforeEach(() => {
  setHostPlatform("android");
});
afterEach(() => setHostPlatform(null));

/** What a screen does with its start map before the first page: the handler's step, then the home page's. */
function start(params: Record<string, unknown>): void {
  QivGlobalThemeManager.instance.initBaseSet(params);
  new QivEntranceState(params).mixin.parseParams();
}

describe("playground start parameters", () => {
  it.each([
    ["red", QivGlobalThemeType.red, 0xff222222],
    ["black", QivGlobalThemeType.black, 0xffe6e6e6],
  ] as const)("the %s skin starts with its colour and size sets", (skin, type, titleText) => {
    start({ ...defaultStartParams("QivFlutterZXGMainPage"), ...themeParams(skin) });
    const theme = QivGlobalThemeManager.instance;
    expect([theme.currentThemeType, theme.getThemeFloderName()]).toEqual([type, skin]);
    expect(theme.themeMergeDicFromName("Global").size).toBeGreaterThan(0);
    expect(QivColorSet.instance.getColor("AlertDialog", "TitleTxtColor") >>> 0).toBe(titleText);
    expect(QivSizeSet.instance.getFontSize("AlertDialog", "TitleFont").fontSize).toBeCloseTo(17);
  });

  it("every entry point gets the red skin unless it asks otherwise", () => {
    for (const entry of ["QivFlutterZXGMainPage", "QivFlutterHQGG", "no such entry"]) {
      expect(defaultStartParams(entry)).toMatchObject(themeParams("red"));
    }
  });
});
