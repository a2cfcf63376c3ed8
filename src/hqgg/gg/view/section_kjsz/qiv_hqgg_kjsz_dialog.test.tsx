// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { hq } from "../../../chart_bridge";
import { hostCalls, quotePageScreenPerTest, unionPosts } from "../../../hqgg.test_support";
import { QivHqggKjszDialog, QivHqggKjszDialogNew } from "./qiv_hqgg_kjsz_dialog";
import { LEVEL2_TOAST, QivHqggKjszDialogModel } from "./qiv_hqgg_kjsz_dialog_model";

type Json = Record<string, unknown>;
/** `refusing`: host functions answered with an error table. */
const screen = quotePageScreenPerTest();
afterEach(cleanup);

/**
 * Waits 20 ms of real time, since posts, stores and host calls go out asynchronously after a tap.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));
const calls = (name: string) => hostCalls(screen.sim, name);
/**
 * Gives the posts of the whole test so far, so an empty list also proves that no earlier step sent
 * one.
 */
const posted = () => unionPosts(screen.sim);

/**
 * SegValue lists the segments as label and value pairs, in the order they are drawn.
 */
const FQ = {
  ID: "FQ",
  Title: "复权",
  Type: "Segment",
  RunTag: "USERSET.HQGG.FXT.FQ",
  SegValue: "不复权:0,前复权:1,后复权:2",
};
const JYCBX = { ID: "CBX", Title: "成本线", Type: "Switch", RunTag: "USERSET.HQGG.JYCBX" };
const SORT = { ID: "SORT", Title: "周期排序", Type: "Native", RunTag: "USERSET.HQGG.TAB.SORT" };
/**
 * The notiKey is the MessageId that posts go out under, and the _PopWindHandler is what the close
 * call hands back to the host. Extra fields are spread last and so win over these.
 */
const open = (items: Json[], extra: Json = {}) => ({
  kjszItems: items,
  notiKey: "Global.noti_key_kjsz-7",
  _PopWindHandler: "h1",
  ...extra,
});

describe("the classic quick-settings dialog", () => {
  it("shows the stored values, posts a choice and stays open", async () => {
    hq().FileIni.AS_CommonSet("qscfg.ini", "HQ", "HQGGKJSZSTYLE", 0);
    // The stored 1 matches the second pair of SegValue, so the middle segment is the pressed one.
    hq().FileIni.AS_CommonSet("hqgg.ini", "HQGG", "FXTFQ", 1);
    hq().FileIni.AS_CommonSet("fxtsuba.ini", "HQGG", "JYCBX", 0);
    const v = render(<QivHqggKjszDialog params={open([FQ, JYCBX, SORT])} />);
    const segs = [...v.container.querySelectorAll('[data-testid="kjsz-segment"]')];
    expect(segs.map((s) => s.getAttribute("aria-pressed"))).toEqual(["false", "true", "false"]);
    expect(v.container.querySelector('[role="switch"]')?.getAttribute("aria-checked")).toBe("false");
    // The third segment stands for the value 2.
    fireEvent.click(segs[2]);
    await flush();
    // The classic post has no ctrlType; the bottom sheet adds one.
    expect(posted()).toEqual([
      { MessageId: "Global.noti_key_kjsz-7", runTag: "USERSET.HQGG.FXT.FQ", value: 2, shouldNotiNative: 1 },
    ]);
    expect(calls("QivClosePopItemDialog")).toEqual([]);
    // The classic style stores nothing itself: the quote page does.
    expect(hq().FileIni.AS_CommonGet("hqgg.ini", "HQGG", "FXTFQ", 0)).toBe(1);
    // A Native row leads to another page, so unlike a segment it closes the dialog, and it posts
    // nothing: the count below is still the one post of the segment.
    fireEvent.click(v.container.querySelector('[data-kjsz-row="USERSET.HQGG.TAB.SORT"]') as Element);
    await flush();
    expect(calls("qivOpenNativeModule").at(-1)).toMatchObject({ OpenID: "Sec.HqggTabSort" });
    expect(calls("QivClosePopItemDialog")).toEqual([{ _PopWindHandler: "h1" }]);
    expect(posted()).toHaveLength(1);
  });

  it("selects a sub-chart count by the stored value less one", () => {
    // The stored number is one above the sub-chart count: 3 means two sub-charts, which is the
    // second segment, and the item's value is that segment's position, 1.
    hq().FileIni.AS_CommonSet("fxtcfg.ini", "FXT", "CKSL", 3);
    const m = new QivHqggKjszDialogModel(
      open([{ Type: "Segment", RunTag: "USERSET.HQGG.FXT.FTSZ", SegValue: "1:1,2:2,3:3" }]),
      false,
      () => {},
    );
    expect(m.items[0].value).toBe(1);
  });

  it("keeps the order-book distribution off for a user without Level-2, with one toast", async () => {
    const toasts: string[] = [];
    const m = new QivHqggKjszDialogModel(
      open([{ Type: "Switch", RunTag: "USERSET.HQGG.FST.QDFB" }]),
      false,
      (t) => toasts.push(t),
    );
    // The rights are asked for before the switch moves, so a refusal leaves the value at 0 and
    // nothing is posted that would have to be taken back.
    await m.turnSwitch(m.items[0], true);
    expect(toasts).toEqual([LEVEL2_TOAST]);
    expect(m.items[0].value).toBe(0);
    expect(posted()).toEqual([]);
  });

  it.each([false, true])(
    "bottom sheet %s: shows nothing when the rights query fails, and the switch and the box stay off",
    async (bottomSheet) => {
      const toasts: string[] = [];
      // A failed query differs from a user without Level-2: the right is unknown, so the setting
      // stays off but no toast claims that it is missing.
      screen.refusing.add("qivGetXtStat");
      const m = new QivHqggKjszDialogModel(
        open([{ Type: "Switch", RunTag: "USERSET.HQGG.FST.QDFB" }]),
        bottomSheet,
        (t) => toasts.push(t),
      );
      // The setting can be reached by the switch, by a check box in the bottom sheet and by
      // setKJSZ directly; each way has to ask for the rights, or one would get round the others.
      await m.turnSwitch(m.items[0], true);
      if (bottomSheet) await m.tapBox(m.items[0], "USERSET.HQGG.FST.QDFB");
      await m.setKJSZ("USERSET.HQGG.FST.QDFB", 1, m.items[0]);
      // The check box map may have no entry for this tag, which counts as off. The four results
      // are compared together so that a failure shows them all.
      expect([toasts, m.items[0].value, m.checkValues.get("USERSET.HQGG.FST.QDFB") ?? 0, posted()]).toEqual([
        [],
        0,
        0,
        [],
      ]);
    },
  );

  it("opens a help text, or the host's page of an id the tips file lacks, and closes", async () => {
    const m = new QivHqggKjszDialogModel(open([]), false, () => {});
    // The tips file has no text for this id, so the id itself becomes the OpenID of a host page,
    // and the dialog closes once.
    await m.onShowHelpView("HQGG_NOPE");
    expect(calls("qivOpenNativeModule").at(-1)).toEqual({ OpenID: "HQGG_NOPE" });
    expect(calls("QivClosePopItemDialog")).toHaveLength(1);
  });
});

describe("the bottom-sheet quick-settings dialog", () => {
  // Title and ctrlType are derived separately: GGQQ_SYT has an empty title but still counts as
  // FXT, and a missing action is treated as the K-line.
  it.each([
    ["LAB_ZST_DR", "五日设置", "DRZST"],
    ["GGQQ_SYT", "", "FXT"],
    [undefined, "K线设置", "FXT"],
  ])("titles %s as %j and posts ctrlType %s", (action, title, ctrlType) => {
    // Without an action the curAction key is left out altogether, as in a call that never gave
    // one.
    const m = new QivHqggKjszDialogModel(open([], action ? { curAction: action } : {}), true, () => {});
    expect([m.title, m.ctrlType]).toEqual([title, ctrlType]);
  });

  it("stores a sub-chart count one higher and posts the count itself", async () => {
    // Starts at a count of one, stored as 2, so that the choice below is a real change.
    hq().FileIni.AS_CommonSet("fxtcfg.ini", "FXT", "CKSL", 2);
    const m = new QivHqggKjszDialogModel(
      open([{ Type: "Segment", RunTag: "USERSET.HQGG.FXT.FTSZ", SegValue: "1:1,2:2,3:3" }], {
        curAction: "LAB_FXT",
      }),
      true,
      () => {},
    );
    // The argument is the segment's position: 1 picks the pair 2:2, so the count 2 is posted and 2
    // + 1 = 3 is stored.
    m.chooseSegment(m.items[0], 1);
    await flush();
    expect(hq().FileIni.AS_CommonGet("fxtcfg.ini", "FXT", "CKSL", 0)).toBe(3);
    // The bottom sheet's post carries the ctrlType, here FXT from the action LAB_FXT, beside the
    // fields of the classic post.
    expect(posted().at(-1)).toEqual({
      MessageId: "Global.noti_key_kjsz-7",
      runTag: "USERSET.HQGG.FXT.FTSZ",
      value: 2,
      ctrlType: "FXT",
      shouldNotiNative: 1,
    });
  });

  it("ticks check boxes, puts two tiles in one row and closes on a tile", async () => {
    // Only the first box's setting is stored, so the second has to show its default, which is off.
    hq().FileIni.AS_CommonSet("fxtsz.ini", "FXT", "ZTFD", 1);
    // The switch JYCBX stands between the two Grid items, so the tiles are not neighbours in the
    // list. BoxId and BoxValue are parallel lists: the first id goes with the first label.
    const items = [
      { ID: "G1", Title: "提示", Type: "Grid", Image: "a", RunTag: "USERSET.HQGG.FXT.ZDLINE" },
      JYCBX,
      { ID: "G2", Title: "现价", Type: "Grid", Image: "b", RunTag: "USERSET.HQGG.FXT.XJLINE" },
      {
        ID: "FD",
        Title: "放大",
        Type: "CheckboxList",
        BoxId: "USERSET.HQGG.FXT.ZTFD,USERSET.HQGG.FXT.FTFD",
        BoxValue: "主,副",
      },
    ];
    const v = render(<QivHqggKjszDialogNew params={open(items)} />);
    expect(v.container.querySelectorAll('[data-testid="kjsz-grid"] button')).toHaveLength(2);
    const boxes = [...v.container.querySelectorAll('[role="checkbox"]')];
    expect(boxes.map((b) => b.getAttribute("aria-checked"))).toEqual(["true", "false"]);
    // A check box stores its value and posts it at once, and the dialog stays open for further
    // changes.
    fireEvent.click(boxes[1]);
    await flush();
    expect(hq().FileIni.AS_CommonGet("fxtsz.ini", "FXT", "FTFD", 0)).toBe(1);
    expect(posted().at(-1)).toMatchObject({ runTag: "USERSET.HQGG.FXT.FTFD", value: 1, shouldNotiNative: 1 });
    expect(calls("QivClosePopItemDialog")).toEqual([]);
    // A tile is a single action: it posts its tag with the value 0 and closes the dialog, where
    // the check box did not.
    fireEvent.click(v.container.querySelector('[data-kjsz-row="USERSET.HQGG.FXT.XJLINE"]') as Element);
    await flush();
    expect(posted().at(-1)).toMatchObject({ runTag: "USERSET.HQGG.FXT.XJLINE", value: 0 });
    expect(calls("QivClosePopItemDialog")).toHaveLength(1);
  });

  it("opens the full settings page with the open parameters", async () => {
    // RunParam names the tab to open: "SelectedTab:2" arrives as openTab "2", still a text, while
    // the market given as the text "1" arrives as the number 1.
    const m = new QivHqggKjszDialogModel(
      open([{ Type: "Native", RunTag: "USERSET.HQGG.FLUTTER.GDSZ", RunParam: "SelectedTab:2" }], {
        ZQCODE: "609000",
        ZQSETCODE: "1",
        curAction: "LAB_ZST",
      }),
      true,
      () => {},
    );
    m.tapRow(m.items[0]);
    await flush();
    expect(calls("qivOpenNativeModule").at(-1)).toMatchObject({
      OpenID: "GG_FLUTTER_GDSZ",
      OpenParam: {
        qivFlutterRunParam: {
          ZQCODE: "609000",
          ZQSETCODE: 1,
          curAction: "LAB_ZST",
          openTab: "2",
          notiKey: "Global.noti_key_kjsz-7",
        },
      },
    });
    // Opening the settings page changes no setting, so nothing is posted; the notiKey is handed on
    // to that page instead.
    expect(posted()).toEqual([]);
  });
});
