// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { Provider } from "../../../toolkit/provider";
import type { QivDataModuleBaseLike } from "../../qiv_utils/host/lifecycle_contracts";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfigService } from "../../qiv_utils/tools/global_ui_config";
import { QivDataModuleBaseType } from "./lifecycle_providers";
import { QivRootContainer, useQivBaseViewState, useQivThemeData } from "./qiv_base_view_widgets";

/**
 * A data module reduced to what the card uses: one known rule, "R", and a record of the initData
 * calls.
 */
class Module extends ChangeNotifier implements QivDataModuleBaseLike {
  value = "1";
  initParam = {};
  inits: unknown[] = [];
  async initData(o?: unknown) {
    this.inits.push(o);
  }
  restartAllTimer() {}
  pasueAllTimer() {}
  getData(rule: string) {
    // A rule other than "R" gets the no-such-field text, which the card is expected to show as
    // "--".
    return rule === "R" ? this.value : "无对应字段";
  }
  /**
   * Changes the value and notifies. Writing value directly changes it silently, which the test
   * below relies on.
   */
  set(v: string) {
    this.value = v;
    this.notifyListeners();
  }
}

/**
 * The builder looks the data up each time it runs, so a rebuild of the root container alone is
 * enough to show new values.
 */
function Card({ config }: { config: Record<string, unknown> }) {
  const s = useQivBaseViewState({ config });
  return (
    <QivRootContainer
      builder={() => (
        <button type="button" onClick={() => s.refreshData({ p: 1 }, 2)}>
          {JSON.stringify(s.getDataMap())}
        </button>
      )}
    />
  );
}

describe("QivRootContainer", () => {
  it("rebuilds the card when its data module or the theme manager notifies", () => {
    const m = new Module();
    render(
      <Provider type={QivDataModuleBaseType} value={m}>
        <Card config={{ uiDataKey: { a: "R", b: "X" } }} />
      </Provider>,
    );
    expect(screen.getByRole("button").textContent).toBe('{"a":"1","b":"--"}');
    act(() => m.set("2"));
    expect(screen.getByRole("button").textContent).toBe('{"a":"2","b":"--"}');
    // Written without a notification, so the "3" can only appear through the theme manager's.
    m.value = "3";
    act(() => QivGlobalThemeManager.instance.notifyListeners());
    expect(screen.getByRole("button").textContent).toBe('{"a":"3","b":"--"}');
    act(() => screen.getByRole("button").click());
    // The card passes only the parameters and the request index; refreshData adds the two flags.
    expect(m.inits).toEqual([{ initParam: { p: 1 }, reqIndex: 2, allInit: true, isBaseInit: false }]);
  });
});

/**
 * Kept outside the component so that its identity is stable: a new object at each render would
 * remake the theme anyway and hide whether the replaced config did it.
 */
const MERGE = { bgColor: 5 };

function Themed() {
  const t = useQivThemeData({ themeMergeDic: MERGE });
  return <span data-testid="theme">{JSON.stringify([t.textColor, t.bgColor])}</span>;
}

describe("useQivThemeData", () => {
  it("a rebuild after the global config was replaced takes the new values, as a newly made widget does", () => {
    uiCommonConfigService.install(() => ({ textColor: 1 }));
    const { rerender } = render(<Themed />);
    expect(screen.getByTestId("theme").textContent).toBe("[1,5]");
    const next = { textColor: 2 };
    uiCommonConfigService.install(() => next);
    // The hook reads the global config while rendering and does not subscribe to it, so the test
    // has to render again.
    rerender(<Themed />);
    expect(screen.getByTestId("theme").textContent).toBe("[2,5]");
    // Leaves an empty config behind, since the installed one would outlast this test.
    uiCommonConfigService.install(() => ({}));
  });
});
