// The ranking's option tree as stacked tab rows, one per level down to the selected leaf; a tab change
// re-selects down to a leaf and reports it, a tool icon at a row's end reports its tool.

import { useEffect, useMemo, useRef, useState } from "react";
import { QivImage } from "../../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import {
  type QivPlainTabMenuType,
  QivTabMenu,
  QivTabMenuLevel,
  QivTabMenuType,
} from "../../../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { colorToCss } from "../../../../../common/qiv_utils/managers/qiv_color";
import { qivSvgPath } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import { TabController } from "../../../../../toolkit/tab_controller";
import type { QivStocklistDetailModel, QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import {
  buildTabLevels,
  changeTab,
  initialIndexPath,
  type QivStocklistTabLevels,
} from "./qiv_stocklist_muti_tabbar_model";

export interface QivStocklistMutiTabbarProps {
  menuOptions: readonly QivStocklistDetailModel[];
  selectedModel: QivStocklistDetailModelBase;
  /**
   * Null leaves the choice to the number of tabs; true or false overrides it for the first row
   * only.
   */
  isFirstMenuCanScroll: boolean | null;
  menuTools: readonly string[];
  onMenuSelected: (option: QivStocklistDetailModel | null) => void;
  onToolTap: (tool: string, option: QivStocklistDetailModel | null) => void;
  /**
   * Collapses the first row to no height and gives the lower rows the first row's look.
   */
  isZdfbMode: boolean;
  horizontalPadding: number;
  oneCellHeight?: number | null;
  showSeparater?: boolean;
  showShadow?: boolean;
  baseMenuType?: QivPlainTabMenuType;
  baseMenuLevel?: QivTabMenuLevel;
  testId?: string;
}

/**
 * The levels state holds, per level, the options, the tools, the parent and the selected index. A
 * tab change runs through onChange, which computes new levels, stores them and reports the leaf;
 * the new levels then rebuild the controllers, and the rows are drawn from both.
 */
export function QivStocklistMutiTabbar(p: QivStocklistMutiTabbarProps) {
  const t = useUiCommonConfig();
  // Built from the props once, on mount. A later change of selectedModel or menuOptions does not
  // rebuild the rows; a parent that needs this has to remount the component.
  const [levels, setLevels] = useState<QivStocklistTabLevels>(() =>
    buildTabLevels(p.menuOptions, p.menuTools, initialIndexPath(p.menuOptions, p.selectedModel)),
  );
  // Collects each controller ever made, since useMemo keeps only the latest set and the replaced
  // ones would otherwise be out of reach for disposal.
  const all = useRef<TabController[]>([]);
  // One controller per level and path index; a rebuilt level gets a new one, all are released at the end.
  const controllers = useMemo(
    () =>
      levels.levelOptions.map((opts, k) => {
        // A level without options still gets a length of 1, so index 0 stays valid for its
        // controller.
        const c = new TabController({
          length: Math.max(1, opts.length),
          initialIndex: levels.selectedIndexPath[k] ?? 0,
        });
        all.current.push(c);
        return c;
      }),
    [levels],
  );
  // Cleanup only, with no dependencies, so nothing is disposed while a replaced row may still be
  // using its controller.
  useEffect(
    () => () => {
      for (const c of all.current) c.dispose();
      all.current = [];
    },
    [],
  );
  const n = levels.selectedIndexPath.length;
  // Path, options and tools must have one entry per level, as the rows below index all three by k.
  // The check stands after the hooks because React needs them to run in the same order on every
  // render, including those that draw nothing.
  if (p.menuOptions.length === 0 || n !== levels.levelOptions.length || n !== levels.levelTools.length)
    return null;
  const cell = p.oneCellHeight ?? t.heightXl;
  const baseType = p.baseMenuType ?? QivTabMenuType.bottomLine;
  const onChange = (k: number, i: number) => {
    // Works on the levels of this render: k is the row, i the tapped tab, and the result carries
    // both the new levels and the leaf reached, which may be null.
    const next = changeTab(p.menuOptions, p.menuTools, levels, k, i);
    setLevels(next.levels);
    p.onMenuSelected(next.leaf);
  };
  const showSeparater = p.showSeparater ?? true;
  // With a single row the bottom border shows in the divider colour; with more rows it turns
  // transparent but keeps its 0.5px, so the height does not jump with the depth.
  return (
    <div
      data-testid={p.testId ?? "stocklist-tabbar"}
      style={{
        background: colorToCss(t.fillBase),
        borderBottom: showSeparater
          ? `0.5px solid ${n === 1 ? colorToCss(t.dividerColorBase) : "transparent"}`
          : undefined,
        boxShadow: p.showShadow ? `0 0 8px ${colorToCss(withOpacity(0xff000000, t.opacity2))}` : undefined,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {levels.levelOptions.map((opts, k) => {
        const titles = opts.map((o) => o.name ?? "");
        // The hidden first row stays mounted at height 0, so its controller and the level
        // numbering of the rows below are unchanged.
        const height = k === 0 && p.isZdfbMode ? 0 : cell;
        // Without an override four tabs stay fixed and five or more scroll.
        const scrollable =
          k === 0 && p.isFirstMenuCanScroll !== null ? p.isFirstMenuCanScroll : titles.length >= 5;
        // Lower rows are round by default but take the base type when the first row is hidden.
        const type = k === 0 ? baseType : p.isZdfbMode ? baseType : QivTabMenuType.round;
        const tools = levels.levelTools[k] ?? [];
        // Handed along with a tool tap to say which option the tool concerns; null when the level
        // has none.
        const parent = levels.levelParents[k] ?? null;
        // The key holds the path above the row: for the path 1,0,2 the keys are "0-", "1-1" and
        // "2-1,0". Changing the first tab to 2 gives the second row the key "1-2", so it mounts
        // afresh with its new titles, while a change within a row leaves that row's own key alone.
        // Of the tools only "reorderMenu" is drawn; other names produce no icon.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per level
            key={`${k}-${levels.selectedIndexPath.slice(0, k).join(",")}`}
            data-level={k}
            style={{
              height,
              overflow: "hidden",
              display: "flex",
              alignItems: "center",
              padding: `0 ${p.horizontalPadding}px`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0, height: "100%" }}>
              <QivTabMenu
                controller={controllers[k] as TabController}
                titles={titles}
                type={type}
                level={k === 0 ? (p.baseMenuLevel ?? QivTabMenuLevel.level1) : QivTabMenuLevel.level2}
                isScrollable={scrollable}
                spaceing={k === 0 || p.isZdfbMode ? t.hSpacingXl : t.hSpacingMd}
                menuHeight={height}
                indexDidChanged={(i) => onChange(k, i)}
              />
            </div>
            {tools.length > 0 ? (
              <div style={{ display: "flex", paddingLeft: t.hSpacingMd }}>
                {tools.map((tool) =>
                  tool === "reorderMenu" ? (
                    <span
                      key={tool}
                      data-testid="stocklist-menu-tool"
                      data-tool={tool}
                      onClick={() => p.onToolTap(tool, parent)}
                      style={{ display: "flex", marginRight: t.hSpacingMd }}
                    >
                      <QivImage
                        file={qivSvgPath("common", "c_square_more")}
                        type="svg"
                        color={t.colorTextSecondary}
                        width={t.iconSizeMd}
                        height={t.iconSizeMd}
                      />
                    </span>
                  ) : null,
                )}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
