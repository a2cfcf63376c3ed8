// @vitest-environment happy-dom
// A whole screen start against the simulated host.
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost, type InProcessHost } from "../../host_sim/in_process";
import { captureConsole } from "../../tests/support/console_capture";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { QivActivity, QivRegNotificationEvent } from "../common/qiv_utils/events/qiv_events";
import { QivColorSet, QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { QivFlutterMemoryCache } from "../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../common/qiv_utils/managers/qiv_system_set_manager";
import { QivLog } from "../common/qiv_utils/native/util_func";
import { readHostFileSync } from "../platform/host_files";
import { setScreenChannel } from "../platform/method_channel";
import { pageRegistry } from "../toolkit/registries";
import { installContributions } from "./contributions";
import { type EntryPointResult, runEntryPoint } from "./entry_points";
import { endScreen, phoneContainer } from "./started_screen.test_support";

// React reads this global flag to learn that the test drives it through act(); without it, updates
// inside act() log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * These three are shared by the hooks and tests below: the host and container are new for each
 * test, and started is filled by start().
 */
let sim: InProcessHost;
let container: HTMLElement;
let started: EntryPointResult | null = null;

/**
 * Waits five timer turns, each within its own act(), because one finished load can start another
 * or cause a render that a single turn would miss.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
};

/**
 * Taken when the module loads, before the first beforeEach replaces the sink, so that afterEach
 * has the real one to restore.
 */
const consoleSink = QivLog.sink;

beforeEach(() => {
  // Every start writes its speed line, whatever the log level.
  QivLog.sink = () => {};
  sim = createInProcessHost({ platform: "android", entryPoint: "QivFlutterZXGMainPage" });
  // The channel must be in place before the start: without one, the screen's mixin returns early
  // and installs no handler for host calls.
  setScreenChannel(sim.channel);
  container = phoneContainer();
});

afterEach(async () => {
  // The screen is ended before the reference is cleared; started can still be null here if the
  // start itself failed.
  await endScreen(started, container);
  started = null;
  QivLog.sink = consoleSink;
});

/**
 * Start parameters travel as JSON text in the first argument. The first act() covers the mount,
 * and settle() the loads and effects that follow it.
 */
async function start(args: string[]): Promise<void> {
  await act(async () => {
    started = runEntryPoint("QivFlutterZXGMainPage", args, container);
  });
  await settle();
}

/**
 * Picks the simulated host's records of one kind; the tests read "log" for log lines and "bugly"
 * for error reports.
 */
const records = (kind: string) => sim.host.records.filter((r) => r.kind === kind);

describe("a screen started by the simulated host", () => {
  it("announces itself once, registers for union messages and takes the host's settings", async () => {
    // Stored before the start, because the screen asks for its settings while starting; CurNo 1 is
    // what the zdType check below expects.
    sim.host.lasting.set("xtset:#GetColor#", JSON.stringify({ CurNo: 1 }));
    installContributions();
    // Replaced after the contributions are installed, so the stub is the page that gets built,
    // whatever they registered under this name.
    pageRegistry().replace("ZXGMainPage", () => <div>watch list</div>);
    await start([JSON.stringify({ home_path: "/qiv/", screen_width: 390, LogLevel: 3 })]);
    expect(container.textContent).toContain("watch list");
    expect(sim.host.screen(sim.screenId)?.didCreated).toBe(1);
    // The mixin's initState sends this registration, with "flutter" as the callback the host is to
    // use.
    expect(sim.host.screen(sim.screenId)?.registrations.get("unionNotificationName")).toBe("flutter");
    expect(QivSystemSetManager.instance.zdType).toBe(1);
    expect(QivFlutterMemoryCache.instance.showCodeMap.get("12#DJI")).toBe("US30");
    expect(QivGlobalThemeManager.instance.qsAppVersion).not.toBe("");
  });

  it.each(["red", "black"])("takes the %s skin's theme files as start parameters", async (skin) => {
    // A missing file reads as "", and an empty color_set is skipped without an error, so the
    // colour checks below are what would reveal it.
    const read = (p: string) => readHostFileSync(p) ?? "";
    // Once size_set is given, scale, screen_width and screen_height are required and a missing one
    // throws; normalSize and rate may be left out and count as 0.
    await start([
      JSON.stringify({
        color_folder: skin,
        color_set: read(`theme/${skin}/color_set.xml`),
        color_config: read(`theme/${skin}/color_config.xml`),
        size_config: read("theme/size_config.xml"),
        size_set: read("theme/size_set.xml"),
        scale: 3,
        screen_width: 390,
        screen_height: 844,
      }),
    ]);
    expect(QivColorSet.instance.getColor("AlertDialog", "TitleTxtColor")).not.toBe(0xffffffff);
    expect(QivGlobalThemeManager.instance.globalThemeDic.get("upColor")).toBe(0xffe93030);
    expect(QivGlobalThemeManager.instance.globalThemeDic.get("titleFontSize")).toBe(16);
    // The margin of 12 is scaled by screen width over 375: 12 * 390 / 375 = 12.48, compared
    // loosely because of floating-point rounding.
    expect(QivSizeSet.instance.getMarginPadding("Search", "Margin")).toBeCloseTo(12 * (390 / 375));
    // A bad parameter is caught and reported while the screen starts anyway, so an empty report
    // list is what shows that all of them were applied.
    expect(records("bugly")).toHaveLength(0);
  });

  it("turns host calls and union notifications into events on the screen's bus", async () => {
    await start([JSON.stringify({ LogLevel: 3, pageName: "p" })]);
    const acts: QivActivity[] = [];
    const notis: QivRegNotificationEvent[] = [];
    // Both listeners are attached before the host calls, so that the events those calls raise are
    // collected.
    EventBusManager.bus.on(QivActivity).listen((e) => acts.push(e));
    EventBusManager.bus.on(QivRegNotificationEvent).listen((e) => notis.push(e));
    await sim.host.callScreen(sim.screenId, "QivActivity", {});
    // Posting is not awaited, unlike the call above, so settle() gives the event time to reach the
    // bus.
    sim.host.postNotification("unionNotificationName", { MessageId: "Global.x", Token: "secret-t" });
    await settle();
    expect(acts).toHaveLength(1);
    expect(notis.map((n) => JSON.parse(n.strParam).MessageId)).toEqual(["Global.x"]);
    const logLines = records("log").map((r) => String(r.detail));
    // The "_p" in the expected prefix is the pageName start parameter.
    expect(logLines.some((l) => l.startsWith("flutter:entryPoint:_p:QivActivity("))).toBe(true);
    // The channel handler reads a call's arguments for secrets before handling it, so the token
    // must be masked in the joined text of the log records.
    expect(logLines.join("\n")).not.toContain("secret-t");
  });

  it("reports bad start parameters to the host once and shows the error strip", async () => {
    // The strip's code loads outside act() (React says so), and the page finds no host script file.
    captureConsole();
    await start(["not json"]);
    // Polls for up to ten seconds, since the strip's code may take longer to load than settle()
    // waits.
    await vi.waitFor(() => expect(container.textContent).toContain("界面加载异常"), 10000);
    // Exactly one report: mountScreen ignores errors a boundary caught, as the boundary has
    // already reported them.
    expect(records("bugly")).toHaveLength(1);
  });
});
