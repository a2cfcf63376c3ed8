// The footer under a group's rows: the futures page's add row, the fund groups' add button, or the
// host's stock-add view. It is built once the first rows are painted, so its code loads then.

import type { ComponentProps, ReactNode } from "react";
import { QivModuleManager } from "../../../common/qiv_ui_widgets/qiv_host/qiv_module_manager";
import { formatZXGType, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { lazyBuilder } from "../../../toolkit/lazy_builder";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { rowText } from "./data/zxg_rows";
import type { QivZXGFuturesAddView } from "./qiv_zxg_futures_add_view";

/**
 * The view is imported above as a type only, which leaves no import at run time; a plain import of
 * it would load its code together with this module. The result is called as a function with the
 * props, not used as a JSX tag.
 */
const FuturesAdd = lazyBuilder<ComponentProps<typeof QivZXGFuturesAddView>>(() =>
  import("./qiv_zxg_futures_add_view").then(({ QivZXGFuturesAddView }) => (p) => (
    <QivZXGFuturesAddView {...p} />
  )),
);

export interface ZxgGroupFooterProps {
  vm: QivZXGDataModule;
  theme: VudCommonConfig;
  /**
   * The least height of the host's add view, so that the footer keeps one row's height even while
   * that view is empty.
   */
  rowHeight: number;
}

/** The footer of a group that has one (see the table view's `hasFooter`). */
export function ZxgGroupFooter({ vm, theme, rowHeight }: ZxgGroupFooterProps): ReactNode {
  // The page is tested before the group's type, so the futures page gets its own add row whatever
  // zxgType says.
  if (vm.instance === "ZXGFuturesPage") {
    // Built from the module's original list on each render; a row without a set code counts as
    // "0", one without a code as an empty string.
    const stocks = vm.originDataList.map(
      (r) => new StockInfo({ setcode: rowText(r, "ZQSETCODE", "0"), code: rowText(r, "ZQCODE", "") }),
    );
    return FuturesAdd({ groupName: vm.groupName, stocks });
  }
  // The group's name and type go with the request, and a failed call is swallowed so that the tap
  // leaves no unhandled rejection.
  if (vm.zxgType === QivZXGType.fund) {
    return (
      <GestureDetector
        onTap={() =>
          qivWebCall("AddZXGGroup", {
            GroupName: vm.groupName,
            tabName: "tabFund",
            PlatFrom: formatZXGType(vm.zxgType),
          }).catch(() => undefined)
        }
      >
        <div
          data-testid="zxg-fund-add"
          style={{
            height: 44,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: colorToCss(theme.colorTextBase),
          }}
        >
          添加基金
        </div>
      </GestureDetector>
    );
  }
  // The switches become the texts "1" and "0": with zxgimportinadd on and zxgxdxginadd unset, the
  // view gets showImport "1" and showXdxg "0".
  const qs = vm.qsConfig;
  return (
    <div style={{ minHeight: rowHeight }}>
      {QivModuleManager.instance.getWidget("QivStockAddView", {
        groupName: vm.groupName,
        showImport: qs.zxgimportinadd ? "1" : "0",
        showXdxg: qs.zxgxdxginadd ? "1" : "0",
      })}
    </div>
  );
}
