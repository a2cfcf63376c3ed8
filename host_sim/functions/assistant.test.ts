/*
 * Follows the assistant from opening its panel to steering read-aloud. Opening stores the page's
 * record under the new panel's screen id and seeds the feature groups, which the first test then
 * reads back through host calls. Other tests compare the seeded group with the home page's
 * function file and walk the speech state through its changes.
 */
import { describe, expect, it } from "vitest";
import { base64ToUtf8 } from "../../src/platform/wire/base64";
import { readHostFile } from "../files_listing";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";
import {
  DIRECT_HOME_GROUP,
  featureGroups,
  featureItems,
  openAssistantPanel,
  pageInfoOf,
  startReadAloud,
} from "./assistant";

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
    // Asked through the panel's own channel, because the host looks the page up by the id of the
    // calling screen; a screen with no stored page gets an empty table.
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

  it("seeds the same direct-to-home group that the home page's function file carries", () => {
    const file = JSON.parse(String(readHostFile("flutter/app.home.config_sy.json")));
    const groups: Record<string, unknown>[] = file.ComponentsProperty.applicationLibs.componentsParam;
    // The home page keeps the first "ZDhome" group, the panel the first named "直达首页": one group.
    const direct = groups.find((g) => g.appGroupID === "ZDhome");
    // toBe compares identity: the lookup by name must find the very object that the lookup by id
    // found, not just an equal one.
    expect(groups.find((g) => g.appGroupName === DIRECT_HOME_GROUP.appGroupName)).toBe(direct);
    expect(direct).toEqual({ ...DIRECT_HOME_GROUP, appGroupItem: featureItems() });
    const seeded = JSON.parse(base64ToUtf8(featureGroups())).componentsParam;
    expect(seeded.find((g: Record<string, unknown>) => g.appGroupID === "ZDhome")).toEqual(direct);
  });

  it("describes its web pages as news pages", () => {
    // With neither a title nor a name, the title falls back to the fixed news heading.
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
    // Nothing is stored yet, so parsing the empty text throws and the state falls back to IDLE.
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_IDLE");
    // No panel is open in this test, so the state changes while the messages meant for a panel are
    // skipped.
    startReadAloud(sim.host.contextFor(sim.screenId), "一句");
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_WORKING");
    // Type 1 pauses only while working, 0 resumes unless idle, and 2 removes the stored state,
    // which then reads as IDLE again.
    await webCall(sim, "qivSpeakControl", { SpeakControlType: 1, NoCallBack: 0 });
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_PAUSED");
    await webCall(sim, "qivSpeakControl", { SpeakControlType: 0, NoCallBack: 0 });
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_WORKING");
    await webCall(sim, "qivSpeakControl", { SpeakControlType: 2, NoCallBack: 0 });
    expect(await status()).toBe("BDS_SYNTHESIZER_STATUS_IDLE");
    // The groups contain Chinese text, yet the stored value must be plain base64 on one line.
    expect(featureGroups()).toMatch(/^[A-Za-z0-9+/=]+$/);
  });
});
