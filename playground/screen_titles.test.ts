import { describe, expect, it } from "vitest";
import type { HostRecord } from "../host_sim/peer";
import { POPUP_ROUTES } from "../src/common/qiv_ui_widgets/qiv_host/popup_bodies";
import { hostScreenTitle, nativePageKind, popupTitle } from "./screen_titles";

/**
 * The lookup matches on `detail.screenId`, the screen that was opened. The `screenId` "s1" set
 * here belongs to the record itself and plays no part in it.
 */
const rec = (kind: string, detail: Record<string, unknown>, seq = 1): HostRecord => ({
  seq,
  time: 0,
  screenId: "s1",
  kind,
  detail,
});

describe("what a frame calls a screen the host opened", () => {
  it.each<[string, HostRecord[], string, string | null]>([
    ["the assistant button's panel", [rec("openAssistant", { screenId: "s2" })], "", "Assistant panel"],
    [
      "a pop-up by its body",
      [rec("openPopup", { screenId: "s2", params: { popUpRouteName: "QH_SETTING" } })],
      "",
      "Futures list settings",
    ],
    [
      "the first-run guide's first page",
      [rec("openPopup", { screenId: "s2", params: { popUpRouteName: "QivHomePageGuide1" } })],
      "",
      "First-run guide 1 of 3",
    ],
    [
      "the barrage pop-up by its panel",
      [
        rec("openPopup", {
          screenId: "s2",
          params: { popUpRouteName: "QivBarrageManage", barrageType: "input" },
        }),
      ],
      "",
      "Barrage input",
    ],
    [
      "a pop-up of a body without a name of ours",
      [rec("openPopup", { screenId: "s2", params: { popUpRouteName: "SomeOtherBody" } })],
      "",
      "Pop-up SomeOtherBody",
    ],
    [
      "a ranking list by the host's title",
      [rec("openRanking", { screenId: "s2", title: "涨幅榜", params: { openParamsId: "x" } })],
      "QivHqdgStockList",
      "Ranking list · 涨幅榜",
    ],
    [
      "a ranking list without a title, by its list",
      [rec("openRanking", { screenId: "s2", title: "", params: { openParamsId: "hs_zdfb" } })],
      "QivHqdgStockList",
      "Ranking list · 涨跌分布 — hs_zdfb",
    ],
    [
      "a module page by its name",
      [rec("openFlutter", { screenId: "s2" })],
      "GgHxManageVC",
      "Page GgHxManageVC",
    ],
    [
      "a card page by what it shows",
      [rec("openFlutter", { screenId: "s2", OpenID: "QivBasePage" })],
      "cards/adv_page",
      "Card page · 广告位 — cards/adv_page",
    ],
    [
      "a card page the host files do not name",
      [rec("openFlutter", { screenId: "s2", OpenID: "QivBasePage" })],
      "cards/none",
      "Card page · cards/none",
    ],
    [
      "the newest record of it",
      [
        rec("openAssistant", { screenId: "s2" }),
        rec("openPopup", { screenId: "s2", params: { popUpRouteName: "Alert" } }, 2),
      ],
      "",
      "Alert",
    ],
    ["a screen the host did not open", [rec("openAssistant", { screenId: "s3" })], "", null],
  ])("%s", (_name, records, pageName, title) => {
    // Records are searched from the end of the list, so in "the newest record of it" the Alert
    // pop-up, placed last, wins over the assistant panel. Position decides, not `seq`; keep rows
    // in the order the host would have written them.
    expect(hostScreenTitle(records, "s2", pageName)).toBe(title);
  });
});

describe("a pop-up's title", () => {
  it.each(POPUP_ROUTES.map((r) => [r]))("names what %s shows, not its route", (route) => {
    // A route without an entry falls back to "Pop-up" plus the route, so a body newly added to
    // `POPUP_ROUTES` fails here until it gets a title.
    expect(popupTitle(route)).not.toMatch(/^Pop-up/);
  });

  it.each([
    ["input", "Barrage input"],
    ["set", "Barrage settings"],
    ["szzsBet", "Index bet"],
    ["report", "Barrage report"],
  ])("names the barrage pop-up's %s panel", (type, title) => {
    // All these panels share one route; only `barrageType` tells them apart.
    expect(popupTitle("QivBarrageManage", { barrageType: type })).toBe(title);
  });
});

describe("what a native page's stand-in calls the page", () => {
  it.each([
    ["module", "native module page"],
    ["web page", "native web page"],
  ])("a %s: %s", (kind, text) => {
    // "web page" already ends in the word "page" and only gains "native", while "module" gets
    // "page" appended too.
    expect(nativePageKind(kind)).toBe(text);
  });
});
