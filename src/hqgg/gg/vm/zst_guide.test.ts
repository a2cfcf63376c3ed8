/*
 * Drives the first-use guide through its real inputs: the opening indicator, the section-ready
 * flag and the two button positions, which arrive as engine notifies. Each test opens a page model
 * whose page context collects the groups it is asked to show. A group may appear only when all
 * inputs are present, in whatever order they came. Tests that expect a group wait for it, because
 * the hint code is loaded on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QivGuideDataGroup } from "../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_records";
import { flush, useTestChannel } from "../../../nativectrl/engine.test_support";
import { screenScope } from "../../../platform/screen_scope";
import { useQuotePageEngine } from "../../hqgg.test_support";
import { HqDataModel } from "./hq_data_model";
import { HqggOpenModel } from "./hqgg_open_model";
import { NOTIFY_CALLBACK, process_notify } from "./process_notify";

let vm: HqDataModel;
let shown: QivGuideDataGroup[];

/**
 * Must run first in each test: it creates the model the other helpers use and empties the
 * collected groups.
 */
function open(initOpenInfo: Record<string, unknown> | undefined) {
  vm = new HqDataModel();
  vm.init(HqggOpenModel.formJson({ zqInfo: { ZQCODE: "609519", ZQSETCODE: 1, initOpenInfo } }));
  shown = [];
  vm.pageContext = { showGuide: (g) => shown.push(g) };
}

const button = (position: string, x: number, y: number) =>
  process_notify.AS_OnNotify(null, vm, NOTIFY_CALLBACK, {
    Param0: "",
    Param1: JSON.stringify({
      MSGTYPE: "MT_HqSetCtrlPosition",
      PARAM0: JSON.stringify({ ctrl: "FXT", position, x, y }),
    }),
  });

/**
 * Setting the flag alone starts nothing, so the attempt is made explicitly, as a stored button
 * position does by itself.
 */
function sectionReady() {
  vm.isZstSectionReady = true;
  vm.tryShowGuide();
}

beforeEach(() => {
  screenScope.reset();
  useQuotePageEngine();
  useTestChannel(() => "");
});
afterEach(() => vm.dispose());

describe("first-use guide of the quote page", () => {
  it.each([
    [0, "ggZstGuideGroupZtKey"],
    [1, "ggZstGuideGroupFtKey"],
  ])("an opening for window %d shows the two hints of %s", async (assit, group) => {
    // The padded name also shows that the indicator name is trimmed before it is tested for being
    // empty.
    open({ ZbName: " MACD ", ZbAssit: assit });
    sectionReady();
    button("zbBtn0", 40, 12);
    await flush();
    // With one button placed an input is still missing, so nothing may be shown yet.
    expect(shown).toEqual([]);
    button("zbBtn1", 40, 300);
    // The hints' code loads with them, which in a busy test run can take more than a second.
    await vi.waitFor(() => expect(shown).toHaveLength(1), { timeout: 10000 });
    // Window 0 selects the Zt group and window 1 the Ft group; both hold two items, main chart
    // first, each with its own save key ending in _0 or _1.
    const g = shown[0];
    expect(g.groupName).toBe(group);
    expect(
      g.items.map((i) => [
        i.guideSaveKey,
        i.targetKey?.guideTargetKey,
        i.countForShow,
        i.positionX,
        i.positionY,
        i.itemToShow?.content?.tipTitle,
      ]),
    ).toEqual([
      [`${group}_0`, "ggZstGuideKey", 1, 40, 12, "主图指标切换在这里哦～"],
      [`${group}_1`, "ggZstGuideKey", 1, 40, 300, "副图指标切换在这里哦～"],
    ]);
    const look = g.items[0].itemToShow;
    expect([look?.arrowHeight, look?.arrowWidth, look?.borderRadius, look?.yOffset]).toEqual([8, 12, 10, 20]);
    // The source colour is [223, 48, 48, 0.9]: 223 is df, 48 is 30, and 0.9 × 255 = 229.5, cut to
    // 229, is e5 in the leading alpha byte.
    expect(look?.backgroundColor).toBe(0xe5df3030);
    expect(look?.popDirection).toBe("bottom");
    expect(look?.content?.contentWidth).toBe(160);
  });

  it("the last of the three inputs triggers the hints, whichever it is", async () => {
    open({ ZbName: "KDJ", ZbAssit: 0 });
    button("zbBtn1", 1, 2);
    button("zbBtn0", 1, 1);
    await flush();
    expect(shown).toEqual([]);
    sectionReady();
    await vi.waitFor(() => expect(shown.map((g) => g.groupName)).toEqual(["ggZstGuideGroupZtKey"]), {
      timeout: 10000,
    });
  });

  it.each([
    ["window 2", { ZbName: "KDJ", ZbAssit: 2 }],
    ["window 5", { ZbName: "KDJ", ZbAssit: 5 }],
    ["no indicator name", { ZbName: "  ", ZbAssit: 0 }],
    ["no opening indicator", undefined],
  ])("%s: no hint, whatever else holds", async (_what, info) => {
    // All other inputs are supplied afterwards, so the opening information alone must hold the
    // guide back: windows above 1 have no group, and a blank name trims to "".
    open(info);
    sectionReady();
    button("zbBtn0", 1, 1);
    button("zbBtn1", 1, 2);
    await flush();
    expect(shown).toEqual([]);
  });

  it("a position of another button or chart stores nothing and shows nothing", async () => {
    open({ ZbName: "KDJ", ZbAssit: 0 });
    sectionReady();
    button("zbBtn0", 1, 1);
    button("zbBtn2", 1, 2);
    // zbBtn2 matches neither stored position, so the second point stays null and the guide remains
    // one input short.
    expect(vm.zbBtn1Position).toBeNull();
    await flush();
    expect(shown).toEqual([]);
  });
});
