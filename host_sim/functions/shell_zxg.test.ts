import { describe, expect, it } from "vitest";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";

type Sim = ReturnType<typeof createInProcessHost>;

/** Host calls each screen receives, as [method, args]. */
function listen(sim: Sim) {
  const got: [string, string, unknown][] = [];
  sim.channel.setMethodCallHandler((c) => {
    got.push([sim.screenId, c.method, c.arguments]);
    return null;
  });
  return got;
}

describe("the simulated watch list", () => {
  it.each([
    ["ios", "zxg"],
    ["android", "ZXG_ALL"],
  ] as const)("on %s the default group is %s", async (platform, name) => {
    const sim = createInProcessHost({ platform });
    const info = (await webCall(sim, "qivGetZxgFzInfo", { PlatFrom: "0" })) as unknown[];
    expect(JSON.parse((info[3] as string[])[0]).GroupName).toBe(name);
  });

  it("tells every screen what changed, unless asked not to", async () => {
    const sim = createInProcessHost();
    const got = listen(sim);
    await webCall(sim, "qivAddZXG", { StkInfo: [["1", "609036"]], GroupName: "ZXG_GROUP_1", PlatFrom: "" });
    await webCall(sim, "qivDelStkFromZxgGroup", {
      Code: "609036",
      Setcode: "1",
      GroupName: "",
      NoNotify: "1",
    });
    await webCall(sim, "qivCreateZxgFz", { Name: "科技", PlatFrom: "0" });
    await new Promise((r) => setTimeout(r, 0));
    expect(got.map(([, m, a]) => [m, JSON.parse(String(a))])).toEqual([
      ["ZXGChanged", { GroupName: "ZXG_GROUP_1", callbackFunc: "qivAddZXG" }],
      ["ZXGGroupChanged", {}],
    ]);
    const again = (await webCall(sim, "qivCreateZxgFz", { Name: "科技", PlatFrom: "0" })) as unknown[][];
    expect(again[0][0]).not.toBe(0);
  });

  it("keeps a dynamic group's edited order under its saved name", async () => {
    const sim = createInProcessHost();
    const { md5 } = await import("js-md5");
    const saved = `ZXGDYNAMEIC_${md5("高股息").toUpperCase()}`;
    const read = async () =>
      JSON.parse(
        (
          (await webCall(sim, "qivGetZxgFzStockInfo", {
            GroupName: "高股息",
            Dynamic: "1",
            DynamicSavedGroupName: saved,
          })) as string[][]
        )[3][0],
      ) as string[][];
    const before = await read();
    expect(before.length).toBeGreaterThan(1);
    await webCall(sim, "qivSetAllZxgInfo", { GroupName: saved, ZxgInfo: [...before].reverse() });
    expect(await read()).toEqual([...before].reverse());
    await webCall(sim, "qivDelStkFromZxgGroup", {
      GroupName: saved,
      Setcode: before[0][0],
      Code: before[0][1],
      NoNotify: "1",
    });
    expect(await read()).toEqual([...before].reverse().slice(0, -1));
  });

  it("renames a group by its shown name, never to a name taken or the default group", async () => {
    const sim = createInProcessHost();
    const code = async (p: Record<string, unknown>) =>
      ((await webCall(sim, "qivRenameZxgFz", p)) as unknown[][])[0][0];
    expect(await code({ Name: "白马股", NewName: "港美股" })).not.toBe(0);
    expect(await code({ Name: "全部", NewName: "所有" })).not.toBe(0);
    expect(await code({ Name: "白马股", NewName: "核心" })).toBe(0);
    const shown = (await webCall(sim, "qivGetShowGroupName", {
      groupName: "ZXG_GROUP_1",
      PlatFrom: "0",
    })) as string[][];
    expect(shown[3][0]).toBe("核心");
  });

  it("keeps pinned rows on top and every security of a group in the default group", async () => {
    const sim = createInProcessHost();
    await webCall(sim, "qivAddZXG", { StkInfo: [["0", "005594"]], GroupName: "ZXG_GROUP_1", PlatFrom: "" });
    const list = async (g: string) =>
      JSON.parse(
        ((await webCall(sim, "qivGetZxgFzStockInfo", { GroupName: g, Dynamic: "0" })) as string[][])[3][0],
      );
    const all = await list("ZXG_ALL");
    // The default group has one pinned row; the new security goes right below it.
    expect(all[1]).toEqual(["0", "005594"]);
    expect((await list("ZXG_GROUP_1"))[0]).toEqual(["0", "005594"]);
  });
});

describe("pop-ups and opened pages", () => {
  it("opens a pop-up screen and hands it its parameters once it exists", async () => {
    const sim = createInProcessHost();
    await webCall(sim, "qivOpenNativeModule", {
      OpenID: "OPENFLUTTERWINDOW",
      otherActivity: 1,
      popUpRouteName: "NAVI",
    });
    const popup = [...sim.screens.values()].find((s) => s.id !== sim.screenId);
    expect(popup).toBeDefined();
    const got: [string, unknown][] = [];
    popup?.channel.setMethodCallHandler((c) => {
      got.push([c.method, JSON.parse(String(c.arguments))]);
      return null;
    });
    await popup?.channel.invokeMethod("flutterDidCreated", {});
    await new Promise((r) => setTimeout(r, 0));
    // Its parameters first; then the host shows it.
    expect(got).toEqual([
      ["openFlutterWindow", { popUpRouteName: "NAVI" }],
      ["QivActivity", null],
    ]);
  });

  it("answers the logged-in account and records what it opens", async () => {
    const sim = createInProcessHost();
    const before = (await webCall(sim, "qivGetZepZhInfo", {})) as unknown[][];
    expect(before[0][0]).toBe(0);
    await webCall(sim, "qivOpenUrl", { OpenName: "资讯", OpenUrl: "https://m.example.cn/a" });
    await webCall(sim, "qivOpenTap", { tapName: "qiv_ketu_mobile/page_main.html" });
    await webCall(sim, "qivXtTs", { Content: "已添加" });
    expect(sim.host.records.map((r) => r.kind)).toEqual(
      expect.arrayContaining(["openUrl", "openTap", "toast"]),
    );
  });
});
