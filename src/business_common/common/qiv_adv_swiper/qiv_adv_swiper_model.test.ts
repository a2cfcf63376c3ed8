import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivAdvSwiperModel, TAP_GAP_MS } from "./qiv_adv_swiper_model";

let opened: unknown[] = [];

beforeEach(() => {
  resetScreenScope();
  const h = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  opened = [];
  const invoke = h.channel.invokeMethod.bind(h.channel);
  h.channel.invokeMethod = ((method: string, args: Record<string, unknown>) => {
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
    m.advList = [{ indexUrl: "https://a.example/one" }, { indexUrl: "https://a.example/two" }];
    await m.tap(1);
    expect(opened).toMatchObject([{ OpenUrl: "https://a.example/two" }]);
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
    await m.tap(5);
    expect(opened).toHaveLength(2);
    m.dispose();
  });
});
