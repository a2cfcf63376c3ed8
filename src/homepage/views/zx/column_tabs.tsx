// The round tab bar of the news pages' columns, opened on the column chosen last time.

import { useEffect, useState } from "react";
import {
  QivTabMenu,
  QivTabMenuLevel,
  QivTabMenuType,
} from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { TabController } from "../../../toolkit/tab_controller";

export interface NewsColumn {
  key: string;
  text: string;
}

/** A stored tab past the last one opens the first. */
export const tabIndexIn = (i: number, length: number) =>
  Number.isInteger(i) && i >= 0 && i < length ? i : 0;

/** The tab controller of a page's columns, for the page's lifetime, on the column at `index`. */
export function useColumnController(columns: readonly NewsColumn[], index: number): TabController {
  const [controller] = useState(
    () => new TabController({ length: columns.length, initialIndex: index, animationDuration: 0 }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function ColumnTabBar({
  controller,
  columns,
  onChosen,
}: {
  controller: TabController;
  columns: readonly NewsColumn[];
  onChosen: (index: number) => void;
}) {
  const t = useUiCommonConfig();
  return (
    <div style={{ height: t.heightXl + 2 * t.vSpacingMd }}>
      <QivTabMenu
        controller={controller}
        titles={columns.map((c) => c.text)}
        type={QivTabMenuType.round}
        shouldAnimate
        isScrollable
        level={QivTabMenuLevel.level1}
        spaceing={t.hSpacingMd}
        padding={`${t.vSpacingMd}px ${t.hSpacingLg}px`}
        indexDidChanged={onChosen}
      />
    </div>
  );
}
