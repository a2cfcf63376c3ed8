/*
 * Runs copyShareLink against the in-process host simulator and reads the copied text back from the
 * host's log, so the link is checked as the host receives it, encoding included.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { copyShareLink } from "./sns_share";

afterEach(() => setScreenChannel(null));

describe("copying a share link", () => {
  it.each([
    ["a dynamic", "R1", 1, "https://m.broker.example/share?resId=R1&resType=1"],
    ["a post", "R1", 0, "https://m.broker.example/share?resId=R1"],
    ["an id with separators", "a&b=c", 1, "https://m.broker.example/share?resId=a%26b%3Dc&resType=1"],
  ])("puts %s's link with each parameter of its own", async (_what, resId, kind, link) => {
    resetScreenScope();
    const sim = createInProcessHost({ platform: "android" });
    setScreenChannel(sim.channel);
    await copyShareLink(resId, kind);
    // copyShareLink does not wait for the clipboard call it starts; one timer turn lets the
    // pending work reach the host's log before it is read.
    await new Promise((r) => setTimeout(r, 0));
    const copied = sim.host.log
      .filter((e) => e.direction === "toHost" && e.funcName === "QIVAPI_HqSetCopyText")
      .map((e) => (e.args as { dictFuncParam: { text: string } }).dictFuncParam.text);
    expect(copied).toEqual([link]);
  });
});
