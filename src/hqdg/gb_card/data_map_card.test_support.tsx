// A card that shows its page's data, rendered under a data module that answers each of its
// "uiDataKey" names with a fixed value.

import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { QivDataModuleBaseType } from "../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { NO_SUCH_FIELD } from "../../common/qiv_utils/host/qiv_base_view";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { Provider } from "../../toolkit/provider";

class FixedModule extends ChangeNotifier {
  initParam = {};
  constructor(private readonly values: Record<string, unknown>) {
    super();
  }
  async initData() {}
  restartAllTimer() {}
  pasueAllTimer() {}
  getData(rule: string) {
    return Object.hasOwn(this.values, rule) ? this.values[rule] : NO_SUCH_FIELD;
  }
}

/** `card` made with the configuration it gets from `values`' names; its root element is returned. */
export function renderWithData(
  values: Record<string, unknown>,
  card: (config: Record<string, unknown>) => ReactElement,
): HTMLElement {
  const uiDataKey = Object.fromEntries(Object.keys(values).map((k) => [k, k]));
  return render(
    <Provider type={QivDataModuleBaseType} value={new FixedModule(values)}>
      {card({ uiDataKey })}
    </Provider>,
  ).container;
}

/** The texts of the leaf elements below `root`, in document order, empty ones left out. */
export function leafTexts(root: Element): string[] {
  return [...root.querySelectorAll("*")]
    .filter((e) => e.children.length === 0)
    .map((e) => e.textContent ?? "")
    .filter((t) => t !== "");
}
