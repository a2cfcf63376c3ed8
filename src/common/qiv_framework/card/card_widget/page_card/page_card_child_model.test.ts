/*
 * Checks what a child page of a card works out before it builds. The first groups call plain
 * functions: placeholder filling, the choice of page and card kind, and the merging of nested page
 * parameters. The last group drives the controller that ties a data module's timers to the page's
 * visibility, and it needs a screen channel, so an in-process host is installed for it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../../../host_sim/in_process";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { cardListItemFrom } from "../page_card_model";
import {
  childCardKind,
  fillCardItemPlaceholders,
  nestedPageParam,
  PageCardChildPageController,
} from "./page_card_child_model";
import { pageBodyKind } from "./page_kinds";

describe("card-item placeholders", () => {
  it("fills every placeholder of a text in one pass, in the decoded values", () => {
    // The code holds a quote and a brace, which would break the request if filling worked on its
    // JSON text. The name is itself a placeholder: "#cardItem.name#" becomes "#cardItem.code#" and
    // stays so, because replaced text is not scanned again.
    const item = cardListItemFrom({ cardName: "c", code: '60"}0', name: "#cardItem.code#", n: 5 });
    const [r] = fillCardItemPlaceholders(
      [
        {
          list: [
            {
              strFuncData: {
                Code: "#cardItem.code#",
                Both: "#cardItem.n#-#cardItem.code#",
                Name: "#cardItem.name#",
                None: "#cardItem.nope#",
              },
            },
          ],
          keep: 3,
        },
      ],
      item,
    );
    expect(r).toEqual({
      list: [{ strFuncData: { Code: '60"}0', Both: '5-60"}0', Name: "#cardItem.code#", None: "null" } }],
      keep: 3,
    });
  });
});

describe("page and card kinds", () => {
  // Names match by exact case, so "Tab" falls through to a multi-card body while "tab" is a tab
  // page.
  it.each([
    ["wholePage", { kind: "wholePage" }],
    ["column", { kind: "column" }],
    ["tab", { kind: "tab" }],
    ["card-layout-2-1-flex", { kind: "layout", layoutName: "2-1-flex" }],
    ["card-layout", { kind: "layout", layoutName: "" }],
    ["Tab", { kind: "multi", row: false }],
    ["row", { kind: "multi", row: true }],
    ["", { kind: "multi", row: false }],
  ])("%j", (flex, kind) => expect(pageBodyKind(flex)).toEqual(kind));

  it("builds a nested page for page_ names, the outer extension parameters winning", () => {
    expect([childCardKind("page_x"), childCardKind("xpage_"), childCardKind(null)]).toEqual([
      "PageCard",
      "LayoutCard",
      "LayoutCard",
    ]);
    expect(nestedPageParam({ pageParam: { padding: "1", height: 9 } }, { padding: "4" })).toEqual({
      padding: "4",
      height: 9,
    });
  });
});

describe("the child page's data module", () => {
  beforeEach(() => setScreenChannel(createInProcessHost().channel));
  afterEach(() => setScreenChannel(null));

  const property = {
    cardParam: {},
    requestParam: [
      { requestSet: { timer: "3", list: [{ strFuncName: "CWServ.hq_card_market_heat", strFuncData: {} }] } },
    ],
  };

  it("runs its timers only while shown and ends them when disposed", async () => {
    const c = new PageCardChildPageController(cardListItemFrom("layout_heat"), property, false);
    await c.dataModule?.ready;
    const timers = () => [...(c.dataModule?.requestTimers.values() ?? [])];
    // Without this check the later "no active timer" expectations would also pass on an empty
    // timer map.
    expect(timers().length).toBeGreaterThan(0);
    c.onShow();
    expect(c.stateModel.isShow).toBe(true);
    expect(timers().some((t) => t.isActive)).toBe(true);
    c.onDismiss();
    expect(timers().some((t) => t.isActive)).toBe(false);
    // Shown again so that dispose has running timers to end; after onDismiss alone they would
    // already be inactive.
    c.onShow();
    c.dispose();
    expect(c.dataModule?.isDisposed).toBe(true);
    expect(timers().some((t) => t.isActive)).toBe(false);
  });

  it("has no module without a property map, and none of its requests with the no-request flag", () => {
    const none = new PageCardChildPageController(cardListItemFrom("x"), undefined, false);
    expect(none.dataModule).toBeNull();
    const quiet = new PageCardChildPageController(cardListItemFrom("x"), property, true);
    // The flag drops the requests but keeps the module: a null module would give undefined here,
    // not an empty list.
    expect(quiet.dataModule?.requestParams).toEqual([]);
    quiet.dispose();
  });
});
