// The watch-list views that other pages build by name through the module manager, registered once
// per screen. Their modules load when a page first builds them.

import type { ReactNode } from "react";
import { QivModuleManager } from "../common/qiv_ui_widgets/qiv_host/qiv_module_manager";
import { textOrEmpty } from "../platform/read_input";
import { lazyBuilder } from "../toolkit/lazy_builder";

type View = (p: Record<string, unknown>) => ReactNode;

// The strip takes its plus-sign flag from the broker configuration, not from "showPlusInZD";
// "holdRows" "1" shows its box without asking for its rows yet.
const indexWidget = lazyBuilder<Record<string, unknown>>(
  (): Promise<View> =>
    import("./widgets/zxg_main/qiv_zxg_index_widget").then(({ QivZXGIndexWidget }) => (p) => (
      <QivZXGIndexWidget holdRows={textOrEmpty(p.holdRows) === "1"} />
    )),
);
const monitor = lazyBuilder<Record<string, unknown>>(
  (): Promise<View> =>
    import("./widgets/zxg_monitor/zxg_monitor_vc").then(({ ZxgMonitorVC }) => () => <ZxgMonitorVC />),
);
const stockAddView = lazyBuilder<Record<string, unknown>>(
  (): Promise<View> =>
    Promise.all([
      import("./widgets/zxg_main/zxg_stock_add/qiv_stock_add_view"),
      import("./widgets/zxg_main/zxg_stock_add/qiv_stock_add_actions"),
    ]).then(([{ QivStockAddView }, { flagParam }]) => (p) => (
      <QivStockAddView
        groupName={textOrEmpty(p.groupName)}
        showImport={flagParam(p.showImport)}
        showXdxg={flagParam(p.showXdxg)}
      />
    )),
);

const setIndexView = lazyBuilder<Record<string, unknown>>(
  (): Promise<View> =>
    Promise.all([import("./pages/zxg_set_index_vc"), import("./widgets/zxg_set/zxg_set_index_vm")]).then(
      ([{ QivZXGSetIndexView }, { ZxgSetIndexVM }]) =>
        (p) =>
          p.model instanceof ZxgSetIndexVM ? <QivZXGSetIndexView model={p.model} /> : null,
    ),
);

export function registerFlutterZXG(): void {
  const m = QivModuleManager.instance;
  m.registerWidget("QivZXGIndexWidget", indexWidget);
  m.registerWidget("ZxgMonitorVC", monitor);
  m.registerWidget("QivStockAddView", stockAddView);
  m.registerWidget("QivZXGSetIndexView", setIndexView);
}
