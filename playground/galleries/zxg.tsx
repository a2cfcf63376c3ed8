// The watch list's views against the simulated host: the column-settings page, the group sheet and
// name input, the sector, anomaly, contract-type and code-conversion dialogs, the long-press and grid
// pop-up menus, and the hot-stock block.

import { type ReactNode, useState } from "react";
import { QivSetColVC } from "../../src/business_common/common/qiv_col_set/qiv_col_set_vc";
import { goToTJFZ, showNameInput } from "../../src/business_common/hqdg/qiv_fz_edit/qiv_fz_edit_views";
import { readGridPopMenuExtras } from "../../src/business_common/zxg/qiv_pop_menu/qiv_grid_pop_menu_config";
import {
  QivGridPopMenu,
  showQivDpydDialog,
  showQivIndustryDialog,
} from "../../src/business_common/zxg/qiv_pop_menu/qiv_pop_menu_views";
import { QivStockHot } from "../../src/business_common/zxg/qiv_stock_hot/qiv_stock_hot";
import { TabModel } from "../../src/common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../src/common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../src/common/qiv_utils/items/stock_info";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../src/common/vud_components/theme/vud_theme_hooks";
import {
  showConvertNotice,
  showQivFuturesTypedDialog,
  showZxgPopmenu,
  ZxgPopmenu,
} from "../../src/zxg/widgets/zxg_main/zxg_pop_menu/zxg_pop_menu_views";
import { ZxgPopmenuManager } from "../../src/zxg/widgets/zxg_main/zxg_pop_menu/zxg_popmenu";
import { useThemePageStyle } from "./theme_page_style";

export const title = "Watch list: column settings, dialogs and menus";

const GRID_MENU = {
  uiDataKey: {
    options: [
      { tab: { title: "分时", key: "fs" }, selectedTitle: "已选分时", imgPath: "ZXG", imgName: "pop_fs.svg" },
      { tab: { title: "K线", key: "kx" }, selectedTitle: "已选K线", imgPath: "ZXG", imgName: "pop_kx.svg" },
      { tab: { title: "资金", key: "zj" }, selectedTitle: "已选资金", imgPath: "ZXG", imgName: "pop_zj.svg" },
    ],
  },
};

const SHARE_ROW = { ZQSETCODE: "1", SetCode: "1", Code: "609519", ZQCODE: "609519", ZQNAME: "示例酒业" };

function Section({ name, children }: { name: string; children: ReactNode }) {
  const c = useUiCommonConfig();
  return (
    <section style={{ margin: "12px 0" }}>
      <h4 style={{ margin: "0 0 6px", color: colorToCss(c.colorTextSecondary) }}>{name}</h4>
      {children}
    </section>
  );
}

export default function ZxgGallery() {
  const c = useUiCommonConfig();
  const page = useThemePageStyle();
  const [picked, setPicked] = useState("");
  const [named, setNamed] = useState("");
  const button = (label: string, id: string, run: (e: HTMLElement) => void) => (
    <button
      type="button"
      data-testid={id}
      onClick={(e) => run(e.currentTarget)}
      style={{
        margin: 3,
        padding: "4px 8px",
        borderRadius: 4,
        border: `1px solid ${colorToCss(c.borderColorBase)}`,
        background: colorToCss(c.fillBase),
        color: colorToCss(c.colorTextBase),
      }}
    >
      {label}
    </button>
  );
  const menuItems = ZxgPopmenuManager.menuItems(SHARE_ROW, 0, true);
  return (
    <div style={page} data-testid="zxg-gallery">
      <Section name="dialogs">
        {button("选择分组", "open-group-sheet", () => void goToTJFZ("609519", 480, "1", QivZXGType.normal))}
        {button(
          "新建分组",
          "open-name-input",
          () => void showNameInput("新建分组", 12).then((n) => setNamed(n ?? "")),
        )}
        {button("所属板块", "open-industry", () => void showQivIndustryDialog("609519", 1))}
        {button(
          "异动",
          "open-anomaly",
          () => void showQivDpydDialog(() => {}, "609519", 1, 0, "示例酒业-异动"),
        )}
        {button(
          "替换为",
          "open-futures",
          () =>
            void showQivFuturesTypedDialog("ZXG_ALL", 0, [new StockInfo({ setcode: "60", code: "IFL8" })]),
        )}
        {button("北交所代码切换", "open-convert", () => void showConvertNotice())}
        {button("长按菜单", "open-popmenu", (el) =>
          showZxgPopmenu(SHARE_ROW, 0, false, (t) => setPicked(t.key ?? ""), el),
        )}
        <div data-testid="zxg-picked">{picked}</div>
        <div data-testid="zxg-named">{named}</div>
      </Section>
      <Section name="long-press menu of a pinned share">
        <ZxgPopmenu items={menuItems} columns={5} onChoose={(t) => setPicked(t.key ?? "")} close={() => {}} />
      </Section>
      <Section name="grid pop-up menu">
        <div
          style={{
            display: "inline-block",
            padding: 8,
            borderRadius: 8,
            background: colorToCss(c.colorToastBackground),
          }}
        >
          <QivGridPopMenu
            config={GRID_MENU}
            extras={readGridPopMenuExtras({
              selectedItems: [new TabModel({ key: "kx" })],
              tapItemAct: (t: TabModel) => setPicked(t.key ?? ""),
            })}
          />
        </div>
      </Section>
      <Section name="hot stocks of an empty group">
        <QivStockHot groupName="ZXG_GROUP_1" hotStockType="public" />
      </Section>
      <Section name="column settings">
        <div
          data-testid="zxg-col-set"
          style={{ height: 560, border: `1px solid ${colorToCss(c.borderColorBase)}`, position: "relative" }}
        >
          <QivSetColVC params={{ colSetType: "zxg" }} />
        </div>
      </Section>
    </div>
  );
}
