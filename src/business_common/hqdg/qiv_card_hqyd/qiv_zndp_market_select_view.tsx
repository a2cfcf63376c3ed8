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

type Choice = { label: string; selected: boolean; locked?: boolean };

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
  /** A titled block of choices, three to a row; a tap chooses a market tab or a watch-list group. */
  const section = (title: string, isMarket: boolean, testId: string, cells: () => Choice[]) => (
    <>
      {header(title)}
      <QivWrapContainer
        columns={3}
        spacing={t.vSpacingMd}
        runSpacing={t.hSpacingLg}
        onTap={(i) => void m.changeMarket(i, isMarket)}
        childrenBuilder={() =>
          cells().map((c, i) => (
            <ChoiceCell
              // biome-ignore lint/suspicious/noArrayIndexKey: the choices are placed by their position
              key={i}
              t={t}
              label={c.label}
              selected={c.selected}
              locked={c.locked}
              testId={testId}
            />
          ))
        }
      />
    </>
  );
  return (
    <ZndpPanelFrame
      testId="zndp-market-panel"
      topOffset={topOffset}
      less={0}
      onMask={() => m.changeMarketShowOrHide()}
      footer={<div style={{ height: t.hSpacingSm, background: colorToCss(t.fillBase), flex: "none" }} />}
    >
      {section("市场范围", true, "zndp-market-cell", () =>
        m.tabs.map((tab, i) => ({
          label: tab.name,
          selected: m.index === i,
          locked: tab.isNeedLock && !m.holdsRight,
        })),
      )}
      {section("自选分组", false, "zndp-group-cell", () =>
        m.zxgGroups.map((g) => ({
          label: textOrEmpty(g.Name),
          selected: textOrEmpty(g.GroupName) === (m.groupName ?? ""),
        })),
      )}
    </ZndpPanelFrame>
  );
}
