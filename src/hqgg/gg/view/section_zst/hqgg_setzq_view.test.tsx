// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tap } from "../../../../common/qiv_ui_widgets/widgets.test_support";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { flush, useTestChannel } from "../../../../nativectrl/engine.test_support";
import { screenScope } from "../../../../platform/screen_scope";
import { HqggSetzqView } from "./hqgg_setzq_view";

/**
 * Has the four fields of a period's map, because the posting test compares a whole entry with the
 * map that is sent.
 */
const p = (name: string, action: string) => ({ name, action, extra: {}, zdy: 0 });
const A = p("1分", "LAB_FXT_1MIN");
const B = p("5分", "LAB_FXT_5MIN");
const C = p("季K", "LAB_FXT_SEASON");
const SET = p("设置", "LAB_POPMENU");

let sent: { method: string; args: Record<string, unknown> }[];
beforeEach(() => {
  screenScope.reset();
  sent = useTestChannel(() => "").sent;
});
afterEach(cleanup);

function open(params: Record<string, unknown>) {
  // The given params are spread last, so a test can replace any default. The set code is passed as
  // text on purpose; a later test expects it as a number.
  const view = render(
    <HqggSetzqView
      params={{ ZQCODE: "609519", ZQSETCODE: "1", ZQNAME: "澹穗酒业", _PopWindHandler: "pop-7", ...params }}
    />,
  );
  // Names come in document order, so the scrolling list's rows precede the one in the bottom slot.
  const rows = () =>
    [...view.container.querySelectorAll("[data-setzq-row]")].map((e) => e.getAttribute("data-setzq-row"));
  const bottom = () => view.container.querySelector('[data-testid="setzq-bottom"]') as HTMLElement;
  const row = (name: string) =>
    [...view.container.querySelectorAll(`[data-setzq-row="${name}"]`)] as HTMLElement[];
  return { view, rows, bottom, row };
}

/**
 * Keeps only the host function calls, in sending order, so the tests can check that closing comes
 * last.
 */
const calls = () =>
  sent
    .filter((s) => s.method === "qivWebCall")
    .map((s) => [s.args.strFuncName, s.args.dictFuncParam] as [string, Record<string, unknown>]);

/**
 * The marked span has no box or colour of its own; the colour is on the text element inside it.
 */
const colourOf = (el: HTMLElement) => (el.firstElementChild as HTMLElement).style.color;
const brand = () => colorToCss(uiCommonConfig().brandPrimary);

describe("period picker pop-up", () => {
  it.each([
    [[SET, A, B, C], 1],
    [[A, B, SET, C], 1],
    [[A, B, C, SET], 1],
  ])("lists the periods and keeps 设置 in the bottom slot (%#)", (list, setRows) => {
    const { rows, bottom } = open({ periodArr: list });
    // Wherever 设置 stands in the list, it is taken out and shown last, while the other periods keep
    // their order.
    expect(rows()).toEqual(["1分", "5分", "季K", "设置"]);
    expect(bottom().querySelectorAll("[data-setzq-row]")).toHaveLength(setRows);
    expect(bottom().style.height).toBe(`${uiCommonConfig().heightXl}px`);
  });

  it("has no bottom slot without 设置, and an empty list without periods", () => {
    expect(open({ periodArr: [A, B] }).bottom().style.height).toBe("0px");
    cleanup();
    // A missing periodArr is not an array, so it reads as an empty list instead of failing.
    expect(open({}).rows()).toEqual([]);
  });

  it("marks 设置 always and the selected period by its action, whatever its name", () => {
    // A null selection is read as a period made from an empty map, which matches neither listed
    // period, so only 设置 is marked.
    const none = open({ periodArr: [A, B, SET], selectedPeriod: null });
    expect(none.row("设置").map((e) => e.getAttribute("data-marked"))).toEqual(["true"]);
    expect(colourOf(none.row("设置")[0])).toBe(brand());
    expect(none.row("1分")[0].getAttribute("data-marked")).toBe("false");
    cleanup();
    // The selection shares only its action with 5分, so the mark shows that names play no part in
    // the comparison.
    const some = open({ periodArr: [A, B, SET], selectedPeriod: p("其他名字", "LAB_FXT_5MIN") });
    expect(some.row("5分")[0].getAttribute("data-marked")).toBe("true");
    expect(colourOf(some.row("5分")[0])).toBe(brand());
    expect(some.row("1分")[0].getAttribute("data-marked")).toBe("false");
  });

  it("posts the tapped period to every quote page and closes", async () => {
    const { row } = open({ periodArr: [A, B, SET] });
    tap(row("5分")[0]);
    // The host calls are sent without being awaited, so pending work is flushed before they are
    // read.
    await act(flush);
    expect(calls()).toEqual([
      [
        "qivPostNotificationName",
        expect.objectContaining({ MessageId: "Global.noti_key_zq", selectedPeriod: B }),
      ],
      ["QivClosePopItemDialog", { _PopWindHandler: "pop-7" }],
    ]);
  });

  it.each([
    ["the 设置 entry", [A, SET]],
    ["an entry named 设置 with another action", [A, p("设置", "LAB_FXT_YEAR")]],
  ])("%s opens the tab-order settings instead of posting, then closes", async (_what, list) => {
    const { row } = open({ periodArr: list });
    // Marking goes by action but tapping goes by name: the entry with LAB_FXT_YEAR stays unmarked
    // in the scrolling list, yet its tap still opens the settings.
    expect(row("设置")[0].getAttribute("data-marked")).toBe(String(list[1].action === "LAB_POPMENU"));
    tap(row("设置")[0]);
    await act(flush);
    expect(calls().map((c) => c[0])).toEqual(["qivOpenNativeModule", "QivClosePopItemDialog"]);
    // The set code given as the text "1" must reach the host as the number 1.
    expect(calls()[0][1]).toMatchObject({
      OpenID: "Sec.HqggTabSort",
      OpenParam: { ZQCODE: "609519", ZQSETCODE: 1, ZQNAME: "澹穗酒业" },
    });
  });
});
