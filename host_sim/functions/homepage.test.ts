import { describe, expect, it } from "vitest";
import { marketInstant } from "../../src/platform/market_time";
import { deviceTimeZone } from "../../tests/support/time_zone";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";
import { marketDescription } from "./homepage";

type Sim = ReturnType<typeof createInProcessHost>;

async function send(sim: Sim, name: string, data: unknown = {}, channel = sim.channel) {
  const reply = await channel.invokeMethod<string>("qivSendData", {
    strFuncName: name,
    strFuncData: data,
    strOptParam: { SendSession: "FWSession" },
  });
  return JSON.parse(reply as string) as unknown[];
}

describe("the simulated host of the home page", () => {
  it("keeps one pop-up window: a window asking for another shows it in its own place", async () => {
    const sim = createInProcessHost();
    await webCall(sim, "qivOpenNativeModule", {
      OpenID: "OPENFLUTTERWINDOW",
      popUpRouteName: "QivHomePageGuide1",
    });
    const popup = [...sim.screens.values()].find((s) => s.id !== sim.screenId);
    if (!popup) throw new Error("no pop-up screen");
    const calls: [string, unknown][] = [];
    popup.channel.setMethodCallHandler((c) => {
      calls.push([c.method, c.arguments]);
      return null;
    });
    await webCall(
      sim,
      "qivOpenNativeModule",
      { OpenID: "OPENFLUTTERWINDOW", popUpRouteName: "QivHomePageGuide2" },
      popup.channel,
    );
    expect(sim.screens.size).toBe(2);
    expect(calls.map(([m, a]) => [m, JSON.parse(a as string).popUpRouteName])).toEqual([
      ["openFlutterWindow", "QivHomePageGuide2"],
    ]);
    await webCall(sim, "qivOpenNativeModule", { OpenID: "OPENFLUTTERWINDOW", closeType: "1" }, popup.channel);
    expect(sim.screens.size).toBe(1);
  });

  it("checks in once a day for a logged-in user", async () => {
    const sim = createInProcessHost({ clock: new Date("2026-03-02T10:00:00+08:00") });
    expect((await send(sim, "TSKM.isSignIn"))[3]).toEqual(["0"]);
    expect((await send(sim, "TSKM.signIn"))[3]).toEqual(["0", "5"]);
    expect((await send(sim, "TSKM.isSignIn"))[3]).toEqual(["1"]);
    sim.host.setClock(new Date("2026-03-03T10:00:00+08:00"));
    expect((await send(sim, "TSKM.isSignIn"))[3]).toEqual(["0"]);
  });

  describe("on a device in New York", () => {
    deviceTimeZone("America/New_York");

    it("keeps the check-in for the market's day", async () => {
      // Beijing's 00:30 and 23:30 of 2 March fall on 1 and 2 March in New York.
      const sim = createInProcessHost({ clock: marketInstant(2026, 3, 2, 0, 30) });
      await send(sim, "TSKM.signIn");
      sim.host.setClock(marketInstant(2026, 3, 2, 23, 30));
      expect((await send(sim, "TSKM.isSignIn"))[3]).toEqual(["1"]);
    });
  });

  it.each([
    ["600519", "1", "上海A股"],
    ["688001", "1", "科创板"],
    ["000001", "0", "深圳A股"],
    ["300750", "0", "创业板"],
    ["920118", "2", "北京A股"],
  ])("describes %s of market %s as %s", (code, setcode, description) => {
    expect(marketDescription(code, setcode)).toBe(description);
  });
});
