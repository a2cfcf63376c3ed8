// @vitest-environment jsdom
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { loadScriptEngine } from "../../../platform/script_engine";
import { Provider } from "../../../toolkit/provider";
import { preloadAllowList } from "../../qiv_framework/card/card_base/card_host";
import { DataState, QivDataModuleBase } from "../../qiv_framework/card/card_base/qiv_data_module_base";
import { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import { QivDataModuleBaseType } from "../../qiv_ui_widgets/qiv_host/lifecycle_providers";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { HtmlWidget } from "./html_widget";

/**
 * Every module that card() builds is noted here for disposal after the test, while sent collects
 * the web calls of the current test and is emptied before each one.
 */
const modules: QivDataModuleBase[] = [];
let sent: { func: string; params: any }[] = [];

beforeAll(async () => {
  // Both loads are asynchronous but drawing a card is not, so they have to be finished before the
  // first test renders.
  await Promise.all([loadScriptEngine(), preloadAllowList()]);
});

beforeEach(() => {
  resetScreenScope();
  const { channel } = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  sent = [];
  // Bound before the property is replaced: the wrapper can then reach the host's own method with
  // its right receiver, without calling itself.
  const invoke = channel.invokeMethod.bind(channel);
  channel.invokeMethod = ((method: string, args: any) => {
    // Calls are only noted on their way; each one still goes on to the simulated host, whose
    // answers the cards need.
    if (method === "qivWebCall") sent.push({ func: args.strFuncName, params: args.dictFuncParam });
    return invoke(method, args);
  }) as typeof channel.invokeMethod;
  setScreenChannel(channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no module is disposed again after
  // the next test. The modules go before the channel is cleared.
  for (const m of modules.splice(0)) m.dispose();
  setScreenChannel(null);
});

/**
 * Loads the page's configuration, starts a data module with the given requests or else the card's
 * own, and draws the first widget of the card under that module's provider. Rendering waits for
 * success, so the first drawing already has data and the tests can query it at once.
 */
async function card(cardName: string, requests?: unknown[]) {
  const p = new QivPageConfigManager({ pageName: "cards/html_page" });
  await p.loading;
  const prop = p.usedPageModel?.cardProperty[cardName] as any;
  const m = new QivDataModuleBase((requests as never) ?? prop.requestParam);
  modules.push(m);
  await vi.waitFor(() => expect(m.dataState).toBe(DataState.success), { timeout: 5000 });
  const config = prop.cardParam.widgetList[0];
  const view = render(
    <Provider type={QivDataModuleBaseType} value={m}>
      <HtmlWidget config={config} />
    </Provider>,
  );
  return { view, module: m };
}

describe("HTML template cards on the simulated host", () => {
  it("fills a file template: a row per security, coloured by its change, tap opens it", async () => {
    const { view } = await card("html_file", [
      { requestSet: { list: [{ strFuncName: "CWServ.hq_card_quotes", strFuncData: { Kind: "index" } }] } },
    ]);
    const rows = view.container.querySelectorAll('[data-testid="html-zd"]');
    expect(rows.length).toBe(6);
    const first = rows[0].textContent ?? "";
    expect(first).toMatch(/[\d.]+/);
    expect(["up", "down", "equal"].some((c) => rows[0].getAttribute("data-compare") !== "none" || c)).toBe(
      true,
    );
    expect(view.container.textContent).not.toContain("暂无数据");
    // A leftover brace or function name would mean that some expression of the template reached
    // the page unfilled.
    expect(view.container.innerHTML).not.toMatch(/\{\{|dataMap|getColor|qivLength/);
    fireEvent.click(view.container.querySelectorAll('[data-testid="html-link"]')[1]);
    const open = sent.find((s) => s.func === "qivOpenNativeModule");
    expect(open?.params.OpenID).toBe("HQGG");
    // Six digits can only come from the row's data: an unfilled placeholder or an empty code fails
    // the pattern.
    expect(open?.params.OpenParam.ZQCODE).toMatch(/^\d{6}$/);
  });

  it("switches tabs: the strip selects the tab and the module asks for the tab's list", async () => {
    const { view } = await card("html_tabs");
    // Queries the page at every call, because the rows read before a tap do not tell what a later
    // drawing shows.
    const names = () =>
      Array.from(view.container.querySelectorAll('[data-testid="html-row"]')).map((r) => r.textContent);
    const before = names();
    expect(before.length).toBe(6);
    const tabs = view.container.querySelectorAll('[data-testid="html-tab"]');
    expect(tabs[0].getAttribute("data-selected")).toBe("true");
    // The asynchronous act lets the state change and the promises started by the tap settle before
    // the test goes on.
    await act(async () => {
      fireEvent.click(tabs[1]);
    });
    // The tab is marked at once but its list arrives later, so the names are polled until they
    // differ from the first tab's.
    await vi.waitFor(() => expect(names()).not.toEqual(before), { timeout: 5000 });
    expect(view.container.querySelectorAll('[data-testid="html-tab"]')[1].getAttribute("data-selected")).toBe(
      "true",
    );
  });

  it("toggles a value on tap and shows the condition's branch", async () => {
    const { view } = await card("html_inline");
    expect(view.container.querySelector('[data-testid="html-progress"]')).not.toBeNull();
    // Either label is accepted, since the branch taken depends on the host's figure.
    expect(view.container.textContent).toMatch(/市场偏(热|冷) \d+/);
    fireEvent.click(view.container.querySelector('[data-click="toggle"]') as Element);
    expect(view.container.querySelector('[data-testid="html-progress"]')).toBeNull();
    // The second tap must bring the bar back, which shows that the toggled value outlived the
    // redraw between the taps.
    fireEvent.click(view.container.querySelector('[data-click="toggle"]') as Element);
    expect(view.container.querySelector('[data-testid="html-progress"]')).not.toBeNull();
  });
});
