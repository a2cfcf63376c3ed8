/*
 * Runs the playground's start maps through the app's theme manager and entrance state, then checks
 * the helpers that describe such a map. The first group builds a map from an entry's defaults and
 * a skin's theme texts, starts a screen with it and reads the results back from shared singletons.
 * The later groups call plain functions of an entry name and a map: whether a page is built, which
 * keys the editor lists, how each is marked and which skin wins. The host platform is shared state
 * too, so hooks set it before each test and reset it to null afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QivEntranceState } from "../src/app/qiv_entrance_state";
import { QivColorSet, QivSizeSet } from "../src/common/qiv_utils/managers/qiv_color_set";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
} from "../src/common/qiv_utils/managers/qiv_global_theme_manager";
import { setHostPlatform } from "../src/platform/platform_info";
import {
  entryBuilt,
  entryParams,
  type StartKeyKind,
  skinOf,
  startKeyMarks,
  withTheme,
} from "./default_params";
import { defaultStartParams, themeParams } from "./theme_params";

beforeEach(() => {
  setHostPlatform("android");
});
afterEach(() => setHostPlatform(null));

/** What a screen does with its start map before the first page: the handler's step, then the home page's. */
function start(params: Record<string, unknown>): void {
  // Both steps take the same map, so whatever the first writes into it reaches the second.
  QivGlobalThemeManager.instance.initBaseSet(params);
  new QivEntranceState(params).mixin.parseParams();
}

describe("playground start parameters", () => {
  it.each([
    ["red", QivGlobalThemeType.red, 0xff222222],
    ["black", QivGlobalThemeType.black, 0xffe6e6e6],
  ] as const)("the %s skin starts with its colour and size sets", (skin, type, titleText) => {
    // The chosen skin is spread last because the defaults already carry the red theme: for black,
    // its "color_folder" replaces "red".
    start({ ...defaultStartParams("QivFlutterZXGMainPage"), ...themeParams(skin) });
    const theme = QivGlobalThemeManager.instance;
    expect([theme.currentThemeType, theme.getThemeFloderName()]).toEqual([type, skin]);
    expect(theme.themeMergeDicFromName("Global").size).toBeGreaterThan(0);
    // The shift by zero reads the colour as unsigned 32 bits, so a signed -14540254 also compares
    // equal to 0xff222222.
    expect(QivColorSet.instance.getColor("AlertDialog", "TitleTxtColor") >>> 0).toBe(titleText);
    expect(QivSizeSet.instance.getFontSize("AlertDialog", "TitleFont").fontSize).toBeCloseTo(17);
  });

  it("every entry point gets the red skin unless it asks otherwise", () => {
    for (const entry of ["QivFlutterZXGMainPage", "QivFlutterHQGG", "no such entry"]) {
      // Only the theme keys are compared; other keys in the defaults do not matter.
      expect(defaultStartParams(entry)).toMatchObject(themeParams("red"));
    }
  });
});

describe("which entries show a built page", () => {
  it.each([
    ["its default page", undefined, true],
    ["a page of its table", { pageName: "GgHxManageVC" }, true],
    // The watch-list settings have an entry point of their own; the generic entry's table lacks them.
    ["a page of another entry point only", { pageName: "ZxgSetVC" }, false],
    ["no page name", {}, false],
  ])("the settings and tool pages entry with %s", (_name, params, built) => {
    // An undefined map selects entryBuilt's default, the entry's sample map with its "pageName",
    // while an empty map is taken as given and names no page.
    expect(entryBuilt("QivFlutterQivCommonEntry", params)).toBe(built);
  });

  it.each([
    ["QivFlutterQivPlatformViewPage", {}],
    ["QivFlutterQivPlatformViewPage", { pageName: "cards/index" }],
    ["QivFlutterQivBasePage", {}],
    ["QivFlutterQivBasePage", { pageName: "ZxgSetVC" }],
  ])("%s builds the card page with %j", (entry, params) => {
    // The base page is accepted before "pageName" is looked at, so even "ZxgSetVC", refused by the
    // generic entry above, passes here.
    expect(entryBuilt(entry, params)).toBe(true);
  });
});

describe("the parameter editor's map", () => {
  it("shows the keys the entry's page reads first and leaves the theme texts to the skin", () => {
    const keys = Object.keys(entryParams("QivFlutterHQGG"));
    expect(keys[0]).toBe("zqInfo");
    // withTheme adds only keys a map lacks, so a theme key listed here would block the skin's own
    // text.
    for (const k of Object.keys(themeParams("red"))) expect(keys).not.toContain(k);
    // A common key that the page reads moves to the front.
    expect(Object.keys(entryParams("QivFlutterZXGFuturesPage"))[0]).toBe("topBar_height");
  });

  it.each<[string, string, Record<string, unknown>, [string, StartKeyKind, boolean][]]>([
    [
      "the quote page reads zqInfo and ignores a bare code",
      "QivFlutterHQGG",
      { code: "609000", home_path: "/qiv/", zqInfo: {} },
      [
        ["zqInfo", "page", true],
        ["home_path", "shell", true],
        ["code", "ignored", true],
      ],
    ],
    [
      "a key the page reads shows also when the map lacks it",
      "QivFlutterZXGLandscapePage",
      { LogLevel: 3 },
      [
        ["zxg_type", "page", false],
        ["LogLevel", "shell", true],
      ],
    ],
    [
      "a page that is not built ignores every key but the shell's",
      "QivFlutterZjlxDetail",
      { keyword: "a", scale: 3 },
      [
        ["scale", "shell", true],
        ["keyword", "ignored", true],
      ],
    ],
    [
      "a configured page hands every key on",
      "QivFlutterQivBasePage",
      { OpenID: "X", cardId: 1, rate: 1 },
      [
        ["cardId", "page", true],
        ["OpenID", "shell", true],
        ["rate", "shell", true],
      ],
    ],
    ["a gallery is a configured page too", "gallery:kit", { pageName: "P" }, [["pageName", "shell", true]]],
  ])("marks each key: %s", (_label, entry, params, marks) => {
    // Order counts here: in the first case "code" leads the map but comes last, since ignored keys
    // are added after the page's and the shell's.
    expect(startKeyMarks(entry, params).map((m) => [m.key, m.kind, m.present])).toEqual(marks);
  });

  it.each<[string, Record<string, unknown>, "red" | "black", string]>([
    ["the skin's texts join a map without them", {}, "black", "black"],
    ["a map's own skin folder wins", { color_folder: "red" }, "black", "red"],
    ["an unknown folder keeps the chosen skin for the header", { color_folder: "bluew" }, "black", "black"],
  ])("%s", (_label, params, skin, shown) => {
    const map = withTheme(params, themeParams(skin));
    // With "bluew" the map keeps its unknown folder, and only skinOf falls back to black.
    expect(map.color_folder).toBe(params.color_folder ?? skin);
    expect(skinOf(map, skin)).toBe(shown);
    // Theme keys merge one by one, so a map with its own red folder still receives the black
    // skin's size text.
    expect(map.size_config).toBe(themeParams(skin).size_config);
  });
});
