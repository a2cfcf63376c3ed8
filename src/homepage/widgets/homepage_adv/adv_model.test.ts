/*
 * Drives the advert strip's model through a simulated host, from the trade-mark answer to the
 * request text and the strip's height. The provider starts asking as soon as it is built, so host
 * answers, stored values and the tablet setting must be in place first, and results are read after
 * settling. The closing cases cover the stored day that hides the strip and the parsing of the
 * card's configured values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUpFakeHost,
  fakeHost,
  settle,
  table,
  value,
} from "../../../business_common/zxg/fake_host.test_support";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { resetScreenScope } from "../../../platform/screen_scope";
import { AdvProvider, AdvSliderCardModel } from "./adv_model";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * The version sits at index 13, so fields(14) ends with "9.18.0" and fields(13) stops at "f12",
 * one piece short of what the provider needs.
 */
const fields = (n: number) => Array.from({ length: n }, (_v, i) => (i === 13 ? "9.18.0" : `f${i}`)).join(";");
// Read when a case runs, so a run across midnight compares the same day.
const today = () => String(new Date().getDate());

describe("the home advert strip", () => {
  it("asks for the adverts of its position with the app's version, and grows to show them", async () => {
    const h = fakeHost({ platform: "ios" });
    h.on("qivGetTradeMarkInfo", () => value(fields(14)));
    const p = new AdvProvider({ height: 144, position: "7" });
    await settle();
    // Parsed before comparing, so the order of the keys in the text does not matter.
    const request = JSON.parse(p.advParam);
    expect(request).toEqual({
      height: 144,
      type: 1,
      requestStream: [
        { advChannel: "1", advPosition: "7", advModule: "1", qsAppVersion: "9.18.0", needDefaultAd: "1" },
      ],
      requestEntry: "OPRP:getOprpAdvInfo",
      sendSession: "FWSession",
    });
    // The advert's 144 plus one spacing above and one below.
    expect(p.advHeight).toBe(144 + 2 * uiCommonConfig().vSpacingMd);
    expect(p.showsCarousel).toBe(true);
  });

  // Each row stops the provider before it builds a request: 13 pieces are fewer than 14, an answer
  // without rows reads as empty text and splits into one piece, and a stored day equal to today's
  // ends the work before the trade mark is asked for.
  it.each([
    ["a trade mark of 13 fields", () => value(fields(13)), (): Record<string, string> => ({})],
    ["no trade mark", () => table(["RESULT"], []), (): Record<string, string> => ({})],
    [
      "a close today",
      () => value(fields(14)),
      (): Record<string, string> => ({ flutterAdvHideStorageKey: today() }),
    ],
  ])("stays collapsed with %s", async (_what, mark, stored) => {
    const h = fakeHost();
    for (const [k, v] of Object.entries(stored())) h.store.set(k, v);
    h.on("qivGetTradeMarkInfo", mark);
    const p = new AdvProvider();
    await settle();
    expect([p.showsCarousel, p.advHeight]).toEqual([false, uiCommonConfig().vSpacingMd]);
  });

  it("asks nothing on a tablet", async () => {
    const h = fakeHost();
    h.on("qivGetTradeMarkInfo", () => value(fields(14)));
    QivGlobalThemeManager.instance.initBaseSet({ isPadDevice: true });
    await settle();
    // Counted before the provider exists, so that a trade-mark request made by anything else does
    // not fail the case.
    const asked = h.calls("qivGetTradeMarkInfo").length;
    const p = new AdvProvider();
    await settle();
    expect([h.calls("qivGetTradeMarkInfo").length, p.advParam]).toEqual([asked, ""]);
  });

  it("closes for the rest of the day on a confirmed close", async () => {
    const h = fakeHost();
    h.on("qivGetTradeMarkInfo", () => value(fields(14)));
    const p = new AdvProvider();
    await settle();
    await p.confirmClose();
    await settle();
    // The request text is still set after a close; the hide flag alone turns the carousel off. The
    // store keeps just the day of the month.
    expect([p.showsCarousel, h.store.get("flutterAdvHideStorageKey")]).toEqual([false, today()]);
    expect(h.calls("qivSetBehaviorAnalysisData")[0]).toMatchObject({
      PageID: "HOMEPAGE",
      FuncID: "GBGGLBT.QR",
    });
  });

  // "--" stands for a value the card lacks and leaves the field undefined, so the provider's
  // defaults apply; the text "0.4" becomes the number 0.4.
  it.each([
    [{}, undefined, undefined],
    [{ rate: "0.4", position: "5" }, 0.4, "5"],
    [{ rate: "--", position: "--" }, undefined, undefined],
  ])("reads the card's values %j", (data, rate, position) => {
    const m = AdvSliderCardModel.fromJson(data);
    expect([m.rate, m.position]).toEqual([rate, position]);
  });
});
