// The watch-list views that other pages build by name through the module manager, registered once
// per screen. Their modules load when a page first builds them.

import type { ReactNode } from "react";
import { QivModuleManager } from "../common/qiv_utils/managers/qiv_module_manager";
import { textForm } from "../platform/read_input";
import { lazyBuilder } from "../toolkit/lazy_builder";

type Params = Record<string, unknown>;

function textParam(v: unknown): string {
  return v === undefined || v === null ? "" : textForm(v);
}

const stockAddView = (): Promise<(p: Params) => ReactNode> =>
  Promise.all([
    import("./widgets/zxg_main/zxg_stock_add/qiv_stock_add_view"),
    import("./widgets/zxg_main/zxg_stock_add/qiv_stock_add_actions"),
  ]).then(([{ QivStockAddView }, { flagParam }]) => (p) => (
    <QivStockAddView
      groupName={textParam(p.groupName)}
      showImport={flagParam(p.showImport)}
      showXdxg={flagParam(p.showXdxg)}
    />
  ));

export function registerFlutterZXG(): void {
  QivModuleManager.instance.registerWidget("QivStockAddView", lazyBuilder(stockAddView));
}
