// The smart-monitoring page's scope panel: the market tabs and the user's watch-list groups, the
// current scope marked and locked tabs showing the lock; a choice goes to the data module.

import type { ReactNode } from "react";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { textOrEmpty } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import type { QivZNDPDataModule } from "./qiv_zndp_data_module";
import { ChoiceCell, ZndpPanelFrame } from "./qiv_zndp_yd_select";

export function QivZNDPMarketSelectView({
  topOffset,
  dataModule: m,
}: {
  topOffset: number;
  dataModule: QivZNDPDataModule;
}) {
  const t = useUiCommonConfig();
  useListenable(m);
  const header = (text: string): ReactNode => (
    <div
      style={{
        height: t.heightXl,
        display: "flex",
        alignItems: "center",
        fontSize: t.fontSizeBaseMd,
        color: colorToCss(t.colorTextSecondary),
      }}
    >
      {text}
    </div>
  );
  return (
    <ZndpPanelFrame
      testId="zndp-market-panel"
      topOffset={topOffset}
      less={0}
      onMask={() => m.changeMarketShowOrHide()}
      footer={<div style={{ height: t.hSpacingSm, background: colorToCss(t.fillBase), flex: "none" }} />}
    >
      {header("市场范围")}
      <QivWrapContainer
        columns={3}
        spacing={t.vSpacingMd}
        runSpacing={t.hSpacingLg}
        onTap={(i) => void m.changeMarket(i, true)}
        childrenBuilder={() =>
          m.tabs.map((tab, i) => (
            <ChoiceCell
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are placed by their position
              key={i}
              t={t}
              label={tab.name}
              selected={m.index === i}
              locked={tab.isNeedLock && !m.holdsRight}
              testId="zndp-market-cell"
            />
          ))
        }
      />
      {header("自选分组")}
      <QivWrapContainer
        columns={3}
        spacing={t.vSpacingMd}
        runSpacing={t.hSpacingLg}
        onTap={(i) => void m.changeMarket(i, false)}
        childrenBuilder={() =>
          m.zxgGroups.map((g, i) => (
            <ChoiceCell
              // biome-ignore lint/suspicious/noArrayIndexKey: groups are placed by their position
              key={i}
              t={t}
              label={textOrEmpty(g.Name)}
              selected={textOrEmpty(g.GroupName) === (m.groupName ?? "")}
              testId="zndp-group-cell"
            />
          ))
        }
      />
    </ZndpPanelFrame>
  );
}
