import { describe, expect, it } from "vitest";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";
import { landscapeWindows, openLandscapePicker, openLandscapeQuote } from "./landscape_quote";

const opened = (sim: ReturnType<typeof createInProcessHost>, entry: string) =>
  sim.host.records
    .filter((r) => r.kind === "openScreen")
    .map((r) => r.detail as { entryPoint: string; args: string[]; screenId: string })
    .filter((d) => d.entryPoint === entry)
    .pop();

const post = (sim: ReturnType<typeof createInProcessHost>, screenId: string, map: Record<string, unknown>) =>
  webCall(
    sim,
    "qivPostNotificationName",
    { NotificationName: "unionNotificationName", ...map },
    sim.screens.get(screenId)?.channel,
  );

describe("the host's landscape quote view", () => {
  it("opens the picker's side panel for a window and follows the picker's messages", async () => {
    const sim = createInProcessHost();
    const view = openLandscapeQuote(sim.host.contextFor(sim.screenId), {
      setcode: 1,
      code: "609000",
      name: "X",
    });
    expect(view).not.toBeNull();
    expect(JSON.parse(opened(sim, "QivFlutterFxtWidget")?.args[0] ?? "{}").zqInfo.ZQCODE).toBe("609000");
    expect(landscapeWindows(sim.host.memory, view as string)).toEqual(["MA", "VOL", "MACD"]);

    const picker = openLandscapePicker(sim.host.contextFor(view as string), 2);
    const start = JSON.parse(opened(sim, "QivFlutterIndexSelectPage")?.args[0] ?? "{}");
    expect(start).toMatchObject({
      assit: 2,
      nMode: 2,
      zbName: "MACD",
      zbType: 1,
      ctrlType: "FXT",
      msgNotiKey: "Global.noti_key_zbsz",
      closeZbNotiKey: "Global.noti_key_zbsz_close",
      zstViewType: "Fxt",
      horizontal: 1,
      isViewControllerHoriz: 0,
    });
    // A window the view has not got opens nothing.
    expect(openLandscapePicker(sim.host.contextFor(view as string), 3)).toBeNull();

    // A choice names the window's indicator; a malformed one changes nothing.
    await post(sim, picker as string, { MessageId: "Global.noti_key_zbsz", nAssit: 2, szAcCode: "WR" });
    await post(sim, picker as string, { MessageId: "Global.noti_key_zbsz", nAssit: 7, szAcCode: "KDJ" });
    await post(sim, picker as string, { MessageId: "Global.noti_key_zbsz", nAssit: "1", szAcCode: "KDJ" });
    expect(landscapeWindows(sim.host.memory, view as string)).toEqual(["MA", "VOL", "WR"]);
    // The close message hides the panel, not the view.
    await post(sim, picker as string, { MessageId: "Global.noti_key_zbsz_close" });
    expect(sim.screens.has(picker as string)).toBe(false);
    expect(sim.screens.has(view as string)).toBe(true);
  });

  it("leaves alone the messages of a picker it did not open", async () => {
    const sim = createInProcessHost();
    const other = sim.addScreen("QivFlutterIndexSelectPage", ["{}"]);
    await post(sim, other.id, { MessageId: "Global.noti_key_zbsz_close" });
    expect(sim.screens.has(other.id)).toBe(true);
  });
});
