// What only a landscape ranking builds: the quarter turn of its content, its close button and the table
// head that opens the options' drawer. The first landscape list waits for this code; an upright one
// loads it once painted, for a turn by a tap.

import type { ReactNode } from "react";
import { QivImage } from "../../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import {
  qivImgPath,
  qivLength,
  qivSvgPath,
} from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import { QuarterTurn } from "../../../../../toolkit/quarter_turn";
import type { QivStockListVM } from "../vm/qiv_stock_list_vm";

export const turned = ({ children }: { children: ReactNode }) => (
  <QuarterTurn style={{ width: "100%", height: "100%" }}>{children}</QuarterTurn>
);

export const closeButton = ({ onTap }: { onTap: () => void }) => (
  <span
    data-testid="stocklist-landscape-close"
    onClick={onTap}
    style={{ position: "absolute", right: 0, bottom: 0, width: 80, height: 80, display: "flex" }}
  >
    <QivImage file={qivImgPath("ZXG", "landscape_close.png")} width={80} height={80} />
  </span>
);

export interface DrawerHeadProps {
  vm: QivStockListVM;
  paddingLeft: number;
}

/** The table head of a landscape list with its drawer closed: a tap opens the drawer. */
function DrawerHead({ vm, paddingLeft }: DrawerHeadProps) {
  const t = useUiCommonConfig();
  const items = vm.selectedModel.detailMenu?.tableHeadItems ?? [];
  return (
    <div
      data-testid="stocklist-expand-drawer"
      onClick={() => void vm.openOrCloseDrawer(true)}
      style={{ height: "100%", display: "flex", alignItems: "center", paddingLeft, gap: 4 }}
    >
      <QivImage file={qivImgPath("ZXG", "zxg_grouplist_expand.png")} width={16} height={16} />
      <QivText text="展开列表" fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
      {items.includes("resetOrder") && vm.sortColKey !== null ? (
        <span
          style={{ display: "flex" }}
          onClick={(e) => {
            e.stopPropagation();
            vm.tapTableHeaderButton("resetOrder");
          }}
        >
          <QivImage
            file={qivSvgPath("common", "c_reset_order")}
            type="svg"
            color={t.brandPrimary}
            width={qivLength(18)}
            height={qivLength(18)}
          />
        </span>
      ) : null}
    </div>
  );
}

export const drawerHead = (p: DrawerHeadProps) => <DrawerHead {...p} />;
