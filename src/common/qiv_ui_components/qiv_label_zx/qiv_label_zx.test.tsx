// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { InProcessHost } from "../../../../host_sim/in_process";
import { type MethodChannel, setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { freshScreen, settle, tap } from "../../qiv_ui_widgets/widgets.test_support";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import { chipColours } from "../qiv_label/qiv_label_model";
import { QivLabelZx } from "./qiv_label_zx";
import { labelTypeColors, QivLabelZxModel } from "./qiv_label_zx_model";

/** A security of the simulated market that the seeded watch list does not hold. */
const OUTSIDE = { code: "300750", setcode: "0" };

let sim: InProcessHost;
/** Host functions whose calls are held until released, in call order. */
let held: { func: string; release: () => void; fail: () => void }[];
/**
 * Read at the moment of each call, so a test can add a name after the label is shown and change
 * only the calls that follow.
 */
let holding: Set<string>;
let failing: Set<string>;
/** Host functions the host answers with an error table. */
let refusing: Set<string>;

/**
 * Puts a switch in front of the simulated host's channel. The function name picks what happens to
 * a call: failing is looked at first, then refusing, then holding, and a name in none of them goes
 * straight through.
 */
function wrap(inner: MethodChannel): MethodChannel {
  return {
    name: inner.name,
    setMethodCallHandler: (h) => inner.setMethodCallHandler(h),
    invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      // The arguments may come as JSON text or as an object. They are parsed only to find the
      // function name; the inner channel gets them as they came.
      const a = (typeof args === "string" ? JSON.parse(args) : args) as { strFuncName?: string } | undefined;
      const func = a?.strFuncName ?? "";
      // A failed or refused call is answered here and does not get to the host, so it changes no
      // watch list there.
      if (failing.has(func)) return Promise.reject(new Error(`${func} failed`));
      // A refusal resolves with an error table where a failure rejects, so a caller that only
      // catches rejections would miss it.
      if (refusing.has(func)) return Promise.resolve('[[-3,"refused",0,"",0],["RESULT"],[]]' as T);
      if (!holding.has(func)) return inner.invokeMethod<T>(method, args);
      return new Promise<T>((resolve, reject) => {
        held.push({
          func,
          // The host is called on release, not when the call was made, so the answer shows the
          // host's state at release time. A held call that is failed instead never runs there.
          release: () => inner.invokeMethod<T>(method, args).then(resolve, reject),
          fail: () => reject(new Error(`${func} failed`)),
        });
      });
    },
  };
}

beforeEach(() => {
  sim = freshScreen();
  held = [];
  holding = new Set();
  failing = new Set();
  refusing = new Set();
  // Has to follow freshScreen, whose channel it wraps.
  setScreenChannel(wrap(sim.channel));
});
// The label is unmounted first, so none is still on screen when the screen scope is reset.
afterEach(() => {
  cleanup();
  resetScreenScope();
});

/**
 * Looked up anew on each use, because the placeholder and the finished label are different
 * elements with the same test id.
 */
const label = () => screen.getByTestId("qiv-label-zx");
const count = (func: string) => sim.host.log.filter((e) => e.funcName === func).length;
/**
 * Asks the host, not the label, so a test can tell what was saved from what is drawn.
 */
const inHost = async (s: { code: string; setcode: string }) => {
  const { qivGetInZXG } = await import("../../qiv_utils/host/qiv_zxg_api");
  return qivGetInZXG(s.code, s.setcode);
};

async function shown(model = new QivLabelZxModel(OUTSIDE)) {
  render(<QivLabelZx model={model} />);
  await settle();
  await settle();
}

describe("add-to-watch-list label", () => {
  it("adds and removes the security with the host's answer, in the host's colours", async () => {
    await shown();
    const c = uiCommonConfig();
    expect(label().textContent).toBe("+自选");
    expect(label().style.background).toBe(colorToCss(c.brandImportant));
    tap(label());
    await settle();
    await settle();
    expect(label().textContent).toBe("已添加");
    expect(label().style.background).toBe("transparent");
    expect(label().style.border).toContain(colorToCss(withOpacity(c.colorTextSecondary, c.opacity4)));
    expect(await inHost(OUTSIDE)).toBe(true);
    await new Promise((r) => setTimeout(r, 550));
    tap(label());
    await settle();
    await settle();
    expect(label().textContent).toBe("+自选");
    expect(await inHost(OUTSIDE)).toBe(false);
    // One call each: the first tap sent only an add, and the second, with the security in the
    // list, only a removal.
    expect([count("qivAddZXG"), count("qivDelStkFromZxgGroup")]).toEqual([1, 1]);
  });

  it("keeps an empty placeholder of the label's width and takes no taps without a set code", async () => {
    await shown(new QivLabelZxModel({ code: "600000" }));
    expect(label().getAttribute("data-status")).toBe("pending");
    const c = uiCommonConfig();
    // Neither text is set, so each counts as 3.5 characters. With a font size of 12 and a spacing
    // of 8 that would be 42 + 16 = 58 pixels.
    expect(label().style.width).toBe(`${3.5 * c.fontSizeCaption + 2 * c.hSpacingMd}px`);
    tap(label());
    await settle();
    // Without a set code not even the first check is sent, which is why the label stays pending.
    expect([count("qivCheckStkInZxgGroup"), count("qivAddZXG")]).toEqual([0, 0]);
  });

  it("a failed add leaves the last confirmed state and loses nothing", async () => {
    await shown();
    // Added after the label is shown, so the label starts from a confirmed state.
    failing.add("qivAddZXG");
    tap(label());
    await settle();
    await settle();
    expect(label().textContent).toBe("+自选");
    // The change has to end on failure too, since a label that stays busy takes no further tap.
    expect(label().getAttribute("data-busy")).toBe("0");
    expect(await inHost(OUTSIDE)).toBe(false);
  });

  it("a host that refuses the add keeps the label as the host has it", async () => {
    await shown();
    refusing.add("qivAddZXG");
    tap(label());
    await settle();
    await settle();
    expect(label().textContent).toBe("+自选");
    // One check came from showing the label and one from the refused add, after which the label
    // asks the host again.
    expect(count("qivCheckStkInZxgGroup")).toBe(2);
    expect(await inHost(OUTSIDE)).toBe(false);
  });

  it("a change under way takes no second tap, and one that fails is not shown as done", async () => {
    await shown();
    holding.add("qivAddZXG");
    tap(label());
    await settle();
    expect(label().getAttribute("data-busy")).toBe("1");
    // A second tap while the change is under way sends nothing.
    await new Promise((r) => setTimeout(r, 550));
    tap(label());
    await settle();
    // A second add would have been held as well and made this two.
    expect(held).toHaveLength(1);
    held[0].fail();
    await settle();
    await settle();
    expect(label().textContent).toBe("+自选");
    // The held add was failed without being released, so the host never saw it.
    expect(count("qivAddZXG")).toBe(0);
  });

  it("a check answered after a change cannot overwrite the change", async () => {
    await shown();
    // A check goes out (as on the page being shown) and is held, then the user adds the security.
    holding.add("qivCheckStkInZxgGroup");
    const { EventBusManager } = await import("../../qiv_utils/events/event_bus_manager");
    const { QivActivity } = await import("../../qiv_utils/events/qiv_events");
    EventBusManager.bus.fire(new QivActivity("QivEventActivity", {}));
    await settle();
    // Makes sure the check is out and waiting before the tap; otherwise the order under test would
    // not come about.
    expect(held.map((h) => h.func)).toEqual(["qivCheckStkInZxgGroup"]);
    const stale = held[0];
    tap(label());
    await settle();
    await settle();
    // The check that follows the change is held too; the stale one answers last, with "not in the list".
    const fresh = held[1];
    fresh.release();
    await settle();
    await settle();
    expect(label().textContent).toBe("已添加");
    holding.clear();
    stale.release();
    await settle();
    await settle();
    expect(label().textContent).toBe("已添加");
  });

  it("keeps one width whichever text it shows, and colours types outside the table plainly", () => {
    const c = uiCommonConfig();
    expect(new QivLabelZxModel().labelWidth()).toBe(3.5 * c.fontSizeCaption);
    // This type is in neither the label's table nor the chips', so it gets the plain fallback.
    expect(labelTypeColors("area-purple")).toEqual({
      text: c.colorTextSecondary,
      fill: null,
      border: null,
    });
    expect(labelTypeColors("area-red")).toEqual({
      text: 0xffffffff,
      fill: c.brandImportant,
      border: null,
    });
  });
});

describe("the add-to-watch-list label's record and colours", () => {
  it("reads its record from one field table and writes absent styles out, absent texts as null", () => {
    const m = QivLabelZxModel.fromJson({
      code: 600000,
      setcode: "1",
      selectText: "在自选",
      selectTextStyle: { fontSize: 11 },
      unselectPreImg: "add.png",
      unselectPreImgStyle: "not a record",
    });
    expect(m.code).toBe("600000");
    expect(m.unselectPreImgStyle).toBeUndefined();
    expect(m.selectTextStyle?.fontSize).toBe(11);
    const json = m.toJson();
    // Of the four styles only the one that was read is written. The type and text keys stay even
    // when they have no value.
    expect(Object.keys(json)).toEqual([
      "code",
      "setcode",
      "selectType",
      "selectPreImg",
      "selectText",
      "selectTextStyle",
      "unselectType",
      "unselectPreImg",
      "unselectText",
    ]);
    expect(json.selectType).toBeNull();
    // Nulls read back as absent and are written as null again, so a second round trip changes
    // nothing.
    expect(QivLabelZxModel.fromJson(json).toJson()).toEqual(json);
    expect(QivLabelZxModel.fromJson([1, 2]).toJson().code).toBeNull();
  });

  // The last two names exist on every plain object's prototype. They must get the plain colours,
  // which holds because the table is asked only for its own keys; a bare lookup of "constructor"
  // would find a function and call it as a rule.
  it.each([
    ["linear-red", "same"],
    ["linear-blue", "same"],
    ["linear-yellow", "same"],
    ["linear-gray", "own"],
    ["area-red", "own"],
    ["area-green", "same"],
    ["area-blue", "same"],
    ["area-yellow", "same"],
    ["area-gray", "same"],
    ["constructor", "same"],
    ["__proto__", "same"],
  ])("colours %s as a chip does (%s)", (type, how) => {
    const c = uiCommonConfig();
    const own: Record<string, unknown> = {
      "linear-gray": {
        text: c.colorTextSecondary,
        fill: null,
        border: withOpacity(c.colorTextSecondary, c.opacity4),
      },
      "area-red": { text: 0xffffffff, fill: c.brandImportant, border: null },
    };
    expect(labelTypeColors(type)).toEqual(how === "own" ? own[type] : chipColours(type));
  });
});
