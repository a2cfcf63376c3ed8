// The watch-list views that other pages build by name through the module manager, registered once
// per screen.

import { QivModuleManager } from "../common/qiv_utils/managers/qiv_module_manager";
import { textForm } from "../platform/read_input";
import { QivZXGIndexWidget } from "./widgets/zxg_main/qiv_zxg_index_widget";
import { flagParam } from "./widgets/zxg_main/zxg_stock_add/qiv_stock_add_actions";
import { QivStockAddView } from "./widgets/zxg_main/zxg_stock_add/qiv_stock_add_view";
import { ZxgMonitorVC } from "./widgets/zxg_monitor/zxg_monitor_vc";

function textParam(v: unknown): string {
  return v === undefined || v === null ? "" : textForm(v);
}

export function registerFlutterZXG(): void {
  const m = QivModuleManager.instance;
  // The strip takes its plus-sign flag from the broker configuration, not from "showPlusInZD".
  m.registerWidget("QivZXGIndexWidget", () => <QivZXGIndexWidget />);
  m.registerWidget("ZxgMonitorVC", () => <ZxgMonitorVC />);
  m.registerWidget("QivStockAddView", (p) => (
    <QivStockAddView
      groupName={textParam(p.groupName)}
      showImport={flagParam(p.showImport)}
      showXdxg={flagParam(p.showXdxg)}
    />
  ));
}
