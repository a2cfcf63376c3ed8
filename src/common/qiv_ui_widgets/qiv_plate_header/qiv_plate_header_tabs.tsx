// A plate header's tab titles (header types "4" and "8"): they load with the first header that shows
// tabs, so that a page whose headers have none paints without the tab bar.

import type { TabController } from "../../../toolkit/tab_controller";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { QivTabBar } from "../qiv_tab_bars/qiv_tab_bar";
import { QivText } from "../qiv_texts/qiv_text";
import { FontWeightExt } from "../qiv_texts/qiv_text_style";

export interface PlateHeaderTabsProps {
  controller: TabController;
  titles: readonly string[];
  theme: VudCommonConfig;
}

export function QivPlateHeaderTabs({ controller, titles, theme: t }: PlateHeaderTabsProps) {
  return (
    <QivTabBar
      controller={controller}
      count={titles.length}
      isScrollable
      buildTab={(i, selected) => (
        <div style={{ paddingLeft: i === 0 ? 0 : t.hSpacingLg }}>
          <QivText
            text={titles[i] ?? ""}
            minFontSize={0}
            textColor={selected ? t.colorTextBase : t.colorTextImportant}
            fontSize={selected ? t.fontSizeHead : t.fontSizeBase}
            style={{ fontWeight: selected ? FontWeightExt.medium : 400 }}
          />
        </div>
      )}
      testId="plate-tabs"
    />
  );
}
