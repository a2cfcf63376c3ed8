/*
 * Drives an in-process host through the same channel calls a page makes and checks its home page
 * answers: the pop-up window, the daily check-in, the day's offerings and the market descriptions.
 * Each host test builds its own host, so stored state such as the check-in day does not leak
 * between them. Clocks are fixed instants, and one group runs under a New York device zone to show
 * that days follow Beijing's date.
 */
import { describe, expect, it } from "vitest";
import { marketInstant } from "../../src/platform/market_time";
import { deviceTimeZone } from "../../tests/support/time_zone";
import { readHostFile } from "../files_listing";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";
import { marketDescription } from "./homepage";

type Sim = ReturnType<typeof createInProcessHost>;

/**
 * Sends a server request and parses the reply text. Data rows start at index 3 of the result,
 * which is why the tests read [3] or slice(3).
 */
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
    // The pop-up is whichever screen is not the main one, which is unambiguous only while a single
    // pop-up is open.
    const popup = [...sim.screens.values()].find((s) => s.id !== sim.screenId);
    if (!popup) throw new Error("no pop-up screen");
    const calls: [string, unknown][] = [];
    // Has to be in place before the next request, or the call that reaches the pop-up would go
    // unseen.
    popup.channel.setMethodCallHandler((c) => {
      calls.push([c.method, c.arguments]);
      return null;
    });
    // Sent over the pop-up's own channel, so the asker is the pop-up: the count stays at two and
    // it receives openFlutterWindow instead.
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
    // The stored day is "2026-3-2" and the new one "2026-3-3", so the check-in no longer matches.
    sim.host.setClock(new Date("2026-03-03T10:00:00+08:00"));
    expect((await send(sim, "TSKM.isSignIn"))[3]).toEqual(["0"]);
  });

  describe("on a device in New York", () => {
    deviceTimeZone("America/New_York");

    // 2026-03-06 is a Friday, 2026-04-06 a holiday Monday; the hours are Beijing's.
    it.each([
      ["before the open", 4, 1, marketInstant(2026, 3, 6, 8, 0)],
      ["in the session", 4, 1, marketInstant(2026, 3, 6, 10, 30)],
      ["after the close", 4, 1, marketInstant(2026, 3, 6, 15, 30)],
      ["on a Saturday just after Beijing's midnight", 0, 0, marketInstant(2026, 3, 7, 0, 30)],
      ["on a Saturday", 0, 0, marketInstant(2026, 3, 7, 10, 30)],
      ["on a holiday", 0, 0, marketInstant(2026, 4, 6, 10, 30)],
      ["on a Monday still Sunday in New York", 4, 1, marketInstant(2026, 3, 9, 9, 0)],
    ])("lists the day's new shares and bonds %s: %i and %i", async (_when, shares, bonds, clock) => {
      const sim = createInProcessHost({ clock, loadFiles: false });
      const rows = async (kind: string) =>
        (await send(sim, "CWServ.phsj_sc_xgrl", { Params: [kind], qivPageID: "_UrlEncode" })).slice(3);
      // 4 and 1 are the full lists and 0 a closed day. Saturday 00:30 in Beijing is Friday 11:30
      // in New York, so a device-local date would wrongly list the offerings.
      expect((await rows("2")).length).toBe(shares);
      expect((await rows("10")).length).toBe(bonds);
    });

    it("keeps the check-in for the market's day", async () => {
      // Beijing's 00:30 and 23:30 of 2 March fall on 1 and 2 March in New York.
      const sim = createInProcessHost({ clock: marketInstant(2026, 3, 2, 0, 30) });
      await send(sim, "TSKM.signIn");
      sim.host.setClock(marketInstant(2026, 3, 2, 23, 30));
      // Both instants give the key "2026-3-2"; keyed by the device's date they would differ and
      // this would be "0".
      expect((await send(sim, "TSKM.isSignIn"))[3]).toEqual(["1"]);
    });
  });

  it("marks its functions with no count of a day: the file is the same on a day the market is closed", () => {
    const file = JSON.parse(String(readHostFile("flutter/app.home.config_sy.json")));
    const groups: { appGroupItem: { appTitle: string; appMarkIcons?: string }[] }[] =
      file.ComponentsProperty.applicationLibs.componentsParam;
    const marks = groups.flatMap((g) => g.appGroupItem).flatMap((e) => e.appMarkIcons ?? []);
    // Keeps the loop below from passing on an empty list, as entries without marks add nothing.
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) expect(mark).not.toMatch(/今日|\d+只/);
  });

  it.each([
    ["600519", "1", "上海A股"],
    ["688001", "1", "科创板"],
    ["000001", "0", "深圳A股"],
    ["300750", "0", "创业板"],
    ["920118", "2", "北京A股"],
  ])("describes %s of market %s as %s", (code, setcode, description) => {
    // Set code "2" is decided first; then 688001 matches a prefix under "1", while 600519 falls to
    // that market's general name.
    expect(marketDescription(code, setcode)).toBe(description);
  });
});
