// The futures watch list's footer: add securities to the group, or switch every contract of the
// group to its main contract.

import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { VudToast } from "../../../common/vud_components/components/toast/vud_toast";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { QivFuturesType, qivConvertFuturesType } from "./data/qiv_zxg_data_manager";

/** Switches the group to main contracts and says how it went. */
export async function convertToMainContracts(
  groupName: string,
  stocks: readonly StockInfo[],
): Promise<string> {
  if (stocks.length === 0) return "没有数据可转换";
  const changed = await qivConvertFuturesType(stocks, groupName, QivFuturesType.zlhy);
  return changed ? "转换完成" : "已全部为主力合约数据，无需转换";
}

export function QivZXGFuturesAddView({
  groupName,
  stocks,
}: {
  groupName: string;
  stocks: readonly StockInfo[];
}) {
  const t = useUiCommonConfig();
  return (
    <div
      data-testid="zxg-futures-add"
      style={{
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${t.hSpacingLg}px`,
      }}
    >
      <GestureDetector
        onTap={() => hostFunctionNoWait("AddZXGGroup", { GroupName: groupName, tabName: "tabStock" })}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 4, color: colorToCss(t.colorTextBase) }}>
          <QivImage file={qivImgPath("ZXG", "icon_addzxg.png")} width={16} height={16} />
          <span>添加自选股</span>
        </div>
      </GestureDetector>
      <GestureDetector
        onTap={() =>
          convertToMainContracts(groupName, stocks)
            .then((text) => VudToast.show(text, null))
            .catch(reportUncaughtError)
        }
      >
        <div
          data-testid="zxg-futures-convert"
          style={{ display: "flex", alignItems: "center", gap: 4, color: colorToCss(t.brandPrimary) }}
        >
          <QivImage file={qivImgPath("ZXG", "icon_chang_futurestype.png")} width={16} height={16} />
          <span>一键换主力</span>
        </div>
      </GestureDetector>
    </div>
  );
}
