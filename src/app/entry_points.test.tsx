// @vitest-environment happy-dom
import { act } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../tests/support/console_capture";
import { PageCardChildPageStateModelType } from "../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { FakeChildPage } from "../common/qiv_utils/host/child_page.test_support";
import { QivBaseWidgetMixin } from "../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { NativeApi } from "../common/qiv_utils/native/native_api";
import { QivLog } from "../common/qiv_utils/native/util_func";
import { QivCommon } from "../common/qiv_utils/qiv_common";
import { hostFunction, qivWebCall } from "../common/qiv_utils/qiv_webcall/host_call";
import { type HostCallResult, QivChannel } from "../common/qiv_utils/qiv_webcall/qiv_channel";
import { setScreenChannel } from "../platform/method_channel";
import { setHostPlatform } from "../platform/platform_info";
import { Provider } from "../toolkit/provider";
import { QivTimer } from "../toolkit/qiv_timer";
import { commonPageRegistry, pageRegistry } from "../toolkit/registries";
import { installContributions } from "./contributions";
import {
  ENTRY_POINT_NAMES,
  type EntryPointResult,
  entryPointConfig,
  entryPointPageName,
  runEntryPoint,
} from "./entry_points";
import { ENTRY_TABLE } from "./entry_table";
import { BASE_PAGE_NAME, COMMON_ENTRY_NAME, HOME_PAGE_TABLE, NORMAL_PAGE_TABLE } from "./page_tables";
import { useQivEntranceStateVM } from "./qiv_entrance_widget";
import { endScreen, phoneContainer } from "./started_screen.test_support";
import { TestingChannel } from "./testing_channel";

function Probe({ onModel }: { onModel: (m: ReturnType<typeof useQivEntranceStateVM>) => void }) {
  onModel(useQivEntranceStateVM());
  return <span>probe</span>;
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let channel: TestingChannel;
let container: HTMLElement;
let started: EntryPointResult | null;
/** The speed lines every start writes, whatever the log level. */
let speedLines: string[];
const consoleSink = QivLog.sink;

const flush = async (ms = 0) => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
};

async function start(name: string, args?: string[]): Promise<void> {
  await act(async () => {
    started = runEntryPoint(name, args, container);
  });
  await flush();
}

beforeEach(() => {
  speedLines = [];
  QivLog.sink = (line) => speedLines.push(line);
  setHostPlatform("android");
  channel = new TestingChannel();
  setScreenChannel(channel);
  // Every element has a width unless a test takes it away.
  container = phoneContainer();
});

afterEach(async () => {
  await endScreen(started, container);
  started = null;
  QivLog.sink = consoleSink;
});

describe("entry points", () => {
  it("name all 33 entries, each with the page name it hands to the root", () => {
    expect(new Set(ENTRY_POINT_NAMES).size).toBe(33);
    const cases: [string, string][] = [
      ["QivFlutterZXGFuturesPage", "ZXGFutures"],
      ["QivFlutterQivPlatformViewPage", "QivBasePage"],
      ["QivFlutterQivBasePage", "QivBasePage"],
      ["QivFlutterHomepageMainPage", "HomepageMainPage"],
      ["QivFlutterZjlxCard", "ZjlxCard"],
    ];
    for (const [entry, page] of cases) expect(entryPointPageName(entry)).toBe(page);
    expect(entryPointPageName("QivFlutterNope")).toBeNull();
  });

  it("mark as built exactly the entries whose page a feature contributes", () => {
    installContributions();
    const generic = new Set([BASE_PAGE_NAME, COMMON_ENTRY_NAME]);
    for (const name of ENTRY_POINT_NAMES) {
      const row = ENTRY_TABLE[name];
      const route = [...HOME_PAGE_TABLE, ...NORMAL_PAGE_TABLE].find((r) => r.name === row.pageName);
      const built = generic.has(row.pageName)
        ? pageRegistry().has(BASE_PAGE_NAME)
        : route !== undefined && pageRegistry().has(route.page);
      expect({ name, built: row.built }).toEqual({ name, built });
      // A page not built reads nothing; the generic pages hand the whole map on.
      if (!row.built) expect(row.startKeys).toEqual([]);
      if (generic.has(row.pageName)) expect(row.startKeys).toBe("any");
    }
  });

  it("hand the quote page its zqInfo, also when the open parameters bring it", async () => {
    installContributions();
    const seen: Record<string, unknown>[] = [];
    pageRegistry().replace("HQGG", ({ params }) => {
      seen.push(params ?? {});
      return <div>quote page</div>;
    });
    const zqInfo = { ZQCODE: "609000", ZQSETCODE: 1 };
    await start("QivFlutterHQGG", [JSON.stringify({ code: "1", OpenParam: { zqInfo }, home_path: "/d" })]);
    expect(seen.at(-1)).toEqual({ zqInfo });
    expect(speedLines).toEqual([
      "HqLogL0_F: ===QivFlutterHQGG-entry-point=SPEED===",
      "HqLogL0_F: ===_QivHomePageState=initState=SPEED=Page:HQGG====",
    ]);
  });

  it.each(["QivFlutterNope", "toString", "__proto__", "constructor", "hasOwnProperty"])(
    "refuse the unknown entry name %s with a failure record",
    (name) => {
      const r = runEntryPoint(name, [], container);
      expect(r).toMatchObject({ ok: false, code: "UNKNOWN_ENTRY_POINT" });
      expect(entryPointConfig(name)).toBeNull();
      expect(entryPointPageName(name)).toBeNull();
      expect(container.childNodes).toHaveLength(0);
    },
  );

  it("build the registered page with its start parameters and announce the screen once", async () => {
    installContributions();
    let got: Record<string, unknown> | undefined;
    pageRegistry().replace("ZXGMainPage", ({ params }) => {
      got = params;
      return <div>watch list {String(params?.QSID)}</div>;
    });
    await start("QivFlutterZXGMainPage", [JSON.stringify({ QSID: "57", group: "ZXG_ALL", home_path: "/d" })]);
    expect(container.textContent).toContain("watch list 57");
    // The page is handed the keys its table names; the shell still read the rest.
    expect(got).toEqual({ QSID: "57" });
    expect(channel.methodCalls("flutterDidCreated")).toEqual([{ method: "flutterDidCreated", args: {} }]);
    expect(channel.webCalls("qivRegNotificationFlutter")).toEqual([
      { NotificationName: "unionNotificationName", OperCallBack: "flutter" },
    ]);
    expect(QivCommon.instance.homePath).toBe("/d");
    // The handler is in place by the time the host hears of the screen.
    expect(channel.handler).not.toBeNull();
  });

  it.each([
    ["a page name no table holds", "QivFlutterZjlxDetail", undefined],
    ["the common entry without a pageName", "QivFlutterQivCommonEntry", []],
    ["the common entry with an unknown pageName", "QivFlutterQivCommonEntry", ['{"pageName":"Nope"}']],
  ])("show the fallback for %s", async (_label, entry, args) => {
    await start(entry, args);
    expect(container.textContent).toContain("Cannot load flutter page");
  });

  it("open a common page by its pageName", async () => {
    // Every page of the common table has its feature's page now; one added by name opens the same way.
    commonPageRegistry().add("TestManagePage", () => <div>manage page</div>);
    await start("QivFlutterQivCommonEntry", ['{"pageName":"TestManagePage"}']);
    expect(container.textContent).toContain("manage page");
  });

  it("open the base page whatever its pageName, telling the engine the OpenID", async () => {
    // The card page loads its code outside act(): React's notice of that is expected here.
    captureConsole();
    await start("QivFlutterQivPlatformViewPage", ['{"OpenID":"HQGG"}']);
    // Without a "pageName" the card page has nothing to load: it stays an empty box. Its code is a large
    // module graph to transform on first import, slow on a busy machine.
    await vi.waitFor(async () => {
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(
        container.querySelector('[data-page="QivBasePage"] [data-testid="page-pending"]'),
      ).not.toBeNull();
    }, 45000);
    expect(NativeApi.lastParamsInit?.pageName).toBe("HQGG");
  }, 60000);

  it.each([
    ["not JSON", "{oops"],
    ["a JSON array", "[1,2]"],
    ["a JSON text", '"hello"'],
  ])("report start parameters that are %s and show the error strip", async (_label, arg) => {
    // The strip's code loads outside act() (React says so), and the page finds no host script file.
    captureConsole();
    await start("QivFlutterZXGMainPage", [arg]);
    // The strip's code loads with the first failure.
    await vi.waitFor(() => expect(container.textContent).toContain("界面加载异常"), 10000);
    expect(container.textContent).toContain("详情");
    // The report's digest loads with the first report.
    await vi.waitFor(() => expect(channel.webCalls("qivReportBugly")).toHaveLength(1), 10000);
  });

  it("a non-text pageName of the generic entry is an error of the page build", async () => {
    // The error strip's code may finish loading outside act(), which React reports.
    captureConsole();
    await start("QivFlutterQivCommonEntry", ['{"pageName":5}']);
    await vi.waitFor(
      () => expect(container.querySelector("[data-testid=qiv-error-strip]")).not.toBeNull(),
      10000,
    );
    const reasons = channel.webCalls("qivReportBugly").map((r) => String(r.reason));
    // The theme manager reports the bad start value, the page build its own failure: one report each.
    expect(reasons).toHaveLength(2);
    expect(reasons.filter((r) => r.includes('start parameter "pageName" is not a text: 5'))).toHaveLength(1);
    expect(channel.methodCalls("flutterDidCreated")).toHaveLength(1);
    expect(channel.webCalls("qivRegNotificationFlutter")).toHaveLength(1);
  });

  it("give the page the entrance state model, whose visibility follows the host without rebuilding", async () => {
    // The watch list's start finds no host script file here; whether it says so within the test
    // depends on how soon the script engine has loaded.
    captureConsole();
    let renders = 0;
    const seen: { model: ReturnType<typeof useQivEntranceStateVM> } = { model: null };
    installContributions();
    pageRegistry().replace("ZXGMainPage", () => {
      renders++;
      return <Probe onModel={(m) => (seen.model = m)} />;
    });
    await start("QivFlutterZXGMainPage", []);
    expect(seen.model).not.toBeNull();
    const before = renders;
    await act(async () => {
      await channel.call("QivUnActivity");
    });
    expect(seen.model?.isVisible).toBe(false);
    expect(renders).toBe(before);
  });

  it("run the delayed entries only after their delay", async () => {
    // The test's clock, not the machine's: a busy machine would run the check after the delay.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A card page's script formatter that an earlier test's data module asked for can finish loading
    // in this test's screen on a busy machine; this test's host has no script file for it.
    const printed = captureConsole(["warn"]);
    try {
      installContributions();
      pageRegistry().replace("TableViewOptions", () => <div>options</div>);
      await act(async () => {
        started = runEntryPoint("QivFlutterTableViewOptionsPage", [], container);
      });
      await act(() => vi.advanceTimersByTimeAsync(190));
      expect(container.textContent).not.toContain("options");
      await act(() => vi.advanceTimersByTimeAsync(20));
      // After the delay the page still loads its code, which a busy machine takes a while for.
      await vi.waitFor(async () => {
        await act(() => vi.advanceTimersByTimeAsync(10));
        expect(container.textContent).toContain("options");
      }, 20000);
      for (const line of printed.text("warn").split("\n").filter(Boolean))
        expect(line).toMatch(/^no script file /);
    } finally {
      vi.useRealTimers();
    }
  });

  it("show an empty box while the view has no width, the page once it has one", async () => {
    let width = 0;
    HTMLElement.prototype.getBoundingClientRect = () => ({ width, height: 800 }) as DOMRect;
    installContributions();
    pageRegistry().replace("HomepageMain", () => <div>search</div>);
    await start("QivFlutterHomepageMainPage", []);
    expect(container.textContent).toBe("");
    expect(QivGlobalThemeManager.instance.hasNativeParams).toBe(false);
    width = 390;
    await act(async () => {
      window.dispatchEvent(new Event("resize"));
    });
    await flush();
    expect(container.textContent).toContain("search");
  });

  it("leave no live timer, subscription, host handler or child-page callback once the screen ends", async () => {
    const timer = new QivTimer(60_000, () => {});
    const childPage = new FakeChildPage();
    installContributions();
    pageRegistry().replace("ZXGMainPage", () => (
      <Provider type={PageCardChildPageStateModelType} value={childPage}>
        <TimedPageView timer={timer} />
      </Provider>
    ));
    await start("QivFlutterZXGMainPage", []);
    await act(async () => {
      childPage.onShow();
      await channel.call("QivActivity");
    });
    expect(timer.isActive).toBe(true);
    expect(EventBusManager.bus.subscriberCount).toBeGreaterThan(0);
    await act(async () => {
      if (started?.ok) started.unmount();
    });
    started = null;
    expect(timer.isActive).toBe(false);
    expect(EventBusManager.bus.subscriberCount).toBe(0);
    expect(childPage.callbackCount).toBe(0);
    expect(channel.handler).toBeNull();
  });

  it("end the host calls still waiting with the screen, and drop their late answers", async () => {
    let answerLate: (v: unknown) => void = () => {};
    channel.answer = (name) =>
      name === "qivGetZxgFzNum" ? new Promise((resolve) => (answerLate = resolve)) : undefined;
    const outcomes: AskOutcomes = { replies: [] };
    installContributions();
    pageRegistry().replace("ZXGMainPage", () => <AskingPageView outcomes={outcomes} />);
    await start("QivFlutterZXGMainPage", []);
    expect(channel.webCalls("qivGetZxgFzNum")).toHaveLength(2);
    expect(QivChannel.callNative.pendingCount).toBe(2);
    await act(async () => {
      if (started?.ok) started.unmount();
    });
    started = null;
    await expect(outcomes.record).resolves.toMatchObject({ ok: false, failure: "screenEnded" });
    expect(QivChannel.callNative.pendingCount).toBe(0);
    answerLate(JSON.stringify([[0, "", 0, "", 0], ["RESULT"], [], ["7"]]));
    await flush();
    expect(outcomes.replies).toEqual([]);
  });
});

interface AskOutcomes {
  record?: Promise<HostCallResult>;
  replies: unknown[];
}

/** Asks the host once on mount, as a failure record and as a promise of the reply. */
function AskingPageView({ outcomes }: { outcomes: AskOutcomes }) {
  useEffect(() => {
    outcomes.record = hostFunction("qivGetZxgFzNum", {});
    qivWebCall("qivGetZxgFzNum").then(
      (r) => outcomes.replies.push(r),
      (e) => outcomes.replies.push(e),
    );
  }, [outcomes]);
  return <div>asking</div>;
}

class TimedPage extends QivBaseWidgetMixin {
  constructor(private readonly timer: QivTimer) {
    super();
  }
  override get modules() {
    return [{ timer: this.timer }];
  }
}

function TimedPageView({ timer }: { timer: QivTimer }) {
  useQivBaseWidget(() => new TimedPage(timer));
  return <div>page</div>;
}
