import { describe, expect, it } from "vitest";
import { base64ToUtf8 } from "../../src/platform/wire/base64";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";
import { featureGroups, openAssistantPanel, pageInfoOf, startReadAloud } from "./assistant";

describe("the simulated host's assistant", () => {
  it("opens the panel over a page, tells it the point and describes that page to it", async () => {
    const sim = createInProcessHost();
    const ctx = sim.host.contextFor(sim.screenId);
    const page = pageInfoOf({
      entryPoint: "QivFlutterHQGG",
      security: { setcode: 1, code: "609000", name: "某银行" },
    });
    const id = openAssistantPanel(ctx, page, 300, 500);
    const panel = id === null ? undefined : sim.screens.get(id);
    if (!panel) throw new Error("no panel screen");
    const [head, , , row] = (await webCall(sim, "qivGetZDInfo", {}, panel.channel)) as unknown[][];
    expect(head[2]).toBe(1);
    expect(JSON.parse(row[0] as string)).toMatchObject({
      FuncType: "qivOpenNativeModule",
      FuncParam: { OpenID: "HQGG" },
    });
    // The home group is stored for the panel on first use.
    const [, , , stored] = (await webCall(sim, "qivWebGetLastingCacheData", {
      SharePreKey: "ZDdataGroupList",
    })) as unknown[][];
    const groups = JSON.parse(base64ToUtf8(stored[0] as string));
    expect(
      groups.componentsParam.find((g: { appGroupName: string }) => g.appGroupName === "直达首页").appGroupItem
        .length,
    ).toBe(8);
  });

  it("describes its web pages as news pages", () => {
    const info = pageInfoOf({ entryPoint: "x", webPage: { name: "", url: "news/1.html" } });
    expect(info.FuncParam).toMatchObject({ FuncZXTitle: "资讯详情" });
    expect(info.FuncUrl).toBe("news/1.html");
  });

  it("reads aloud, pauses, resumes and stops as the panel steers it", async () => {
    const sim = createInProcessHost();
    const status = async () => {
      const [, , , row] = (await webCall(sim, "qivGetSpeakStatus", {})) as unknown[][];
      return (row[0] as { BDSSynthesizerStatus: string }).BDSSynthesizerStatus;
    };
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_IDLE");
    startReadAloud(sim.host.contextFor(sim.screenId), "一句");
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_WORKING");
    await webCall(sim, "qivSpeakControl", { SpeakControlType: 1, NoCallBack: 0 });
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_PAUSED");
    await webCall(sim, "qivSpeakControl", { SpeakControlType: 0, NoCallBack: 0 });
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_WORKING");
    await webCall(sim, "qivSpeakControl", { SpeakControlType: 2, NoCallBack: 0 });
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_IDLE");
    expect(featureGroups()).toMatch(/^[A-Za-z0-9+/=]+$/);
  });
});
