// The futures watch list's index card: the futures index strip in a rounded card, built once the host
// said whether quotes are pushed, and afresh for a new choice of indexes.

import { QivFuturesStockIndexWidget } from "../../../business_common/zxg/qiv_stock_index_row/qiv_futures_stock_index_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useListenable } from "../../../toolkit/provider";
import { indexSelectionKey, useHQPushFlag } from "./qiv_zxg_index_widget";

/** The futures index strip in its rounded card, while the index strip is switched on. */
export function ZxgFuturesIndexCard({ theme: t }: { theme: VudCommonConfig }) {
  const set = QivUserZxgSet.instance;
  useListenable(set);
  const selectionKey = indexSelectionKey(set);
  const push = useHQPushFlag(selectionKey);
  if (!set.isShowZST) return null;
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  return (
    <div
      data-testid="zxg-futures-index-card"
      style={{
        flex: "none",
        boxSizing: "border-box",
        height: 2 * t.heightXl + t.heightXxs + (senior ? t.heightInterval : 0),
        marginBottom: t.vSpacingMd,
        padding: `${t.vSpacingMd}px ${t.hSpacingMd}px`,
        borderRadius: t.radiusXl,
        background: colorToCss(t.fillBase),
        overflow: "hidden",
      }}
    >
      {push !== null && <QivFuturesStockIndexWidget key={selectionKey} usePush={push} theme={t} />}
    </div>
  );
}
