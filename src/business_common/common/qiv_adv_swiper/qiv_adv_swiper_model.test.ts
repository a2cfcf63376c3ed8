/*
 * Taps on the carousel's model run against an in-process host, and the tests check which open
 * orders reach it. The setup wraps the channel's invokeMethod, so each qivOpenUrl call is noted in
 * the shared opened list and then passed on to the host. Each test fills advList itself and
 * replaces the model's clock with a number it moves by hand, which makes the gap between taps
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { utf8ToBase64 } from "../../../platform/wire/base64";
import { defaultAdvert, QivAdvSwiperModel, TAP_GAP_MS } from "./qiv_adv_swiper_model";

/**
 * The order is base64 of JSON, like the built-in advert's openType. Extra fields are spread last,
 * so they can add to the defaults or replace them.
 */
const netOrder = (url: string, extra: Record<string, unknown> = {}) =>
  utf8ToBase64(
    JSON.stringify({
      OpenName: "活动",
      OpenParam: { UrlType: "Remote", WebViewType: "NetURL" },
      OpenType: "native",
      OpenUrl: url,
      ...extra,
    }),
  );

let opened: unknown[] = [];

beforeEach(() => {
  resetScreenScope();
  const h = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  opened = [];
  // The bound original is kept before the method is replaced; a wrapper calling
  // h.channel.invokeMethod would call itself without end.
  const invoke = h.channel.invokeMethod.bind(h.channel);
  h.channel.invokeMethod = ((method: string, args: Record<string, unknown>) => {
    // The order sits under dictFuncParam in a qivWebCall and is read from strFuncData for other
    // methods.
    if (args?.strFuncName === "qivOpenUrl")
      opened.push(method === "qivWebCall" ? args.dictFuncParam : args.strFuncData);
    return invoke(method, args);
  }) as typeof h.channel.invokeMethod;
  setScreenChannel(h.channel);
});

afterEach(() => setScreenChannel(null));

describe("advert carousel taps", () => {
  it("opens the tapped advert, ignores taps closer than the gap, and opens again after it", async () => {
    const m = new QivAdvSwiperModel("");
    let t = 1_000_000;
    m.now = () => t;
    m.advList = [
      { indexUrl: "https://a.example/one", openType: netOrder("https://a.example/one") },
      { indexUrl: "https://a.example/two", openType: netOrder("https://a.example/two") },
    ];
    await m.tap(1);
    expect(opened).toMatchObject([{ OpenUrl: "https://a.example/two" }]);
    // At 1,002,999 the tap comes 2999 ms after the handled one and is dropped. One millisecond
    // later the gap is full and the tap opens, so a dropped tap does not restart the gap.
    t += TAP_GAP_MS - 1;
    await m.tap(0);
    expect(opened).toHaveLength(1);
    t += 1;
    await m.tap(0);
    expect(opened).toMatchObject([
      { OpenUrl: "https://a.example/two" },
      { OpenUrl: "https://a.example/one" },
    ]);
    // A place with no advert opens nothing.
    t += TAP_GAP_MS;
    // The time was moved on first, so the missing advert, not the throttle, is why nothing opens.
    await m.tap(5);
    expect(opened).toHaveLength(2);
    m.dispose();
  });

  it("opens an advert only by its checked open order", async () => {
    const m = new QivAdvSwiperModel("");
    // This start lies far beyond 1,006,000, where the test above ends, so the throttle tag shared
    // by all carousels does not hold back the first tap.
    let t = 2_000_000;
    m.now = () => t;
    m.advList = [
      defaultAdvert(),
      { indexUrl: "x", openType: netOrder("javascript:alert(1)") },
      { indexUrl: "x", openType: netOrder("https://a.example/p", { OpenAction: "run" }) },
      { indexUrl: "x", openType: netOrder("http://a.example/p") },
      { indexUrl: "x", openType: "not base64!" },
    ];
    // The clock moves a full gap after each tap, so every advert reaches the opener and a missing
    // open is the opener's refusal, not a throttled tap.
    for (let i = 0; i < m.advList.length; i++) {
      await m.tap(i);
      t += TAP_GAP_MS;
    }
    // The built-in advert's packaged page opens; the others are refused.
    expect(opened).toHaveLength(1);
    expect(String((opened[0] as { OpenUrl: string }).OpenUrl)).toContain("mobile-open-account/");
    m.dispose();
  });
});
