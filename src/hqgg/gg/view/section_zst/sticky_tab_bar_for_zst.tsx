// The period tabs above the quote page's chart: one tap switches the chart, "周期" opens the period
// picker and "设置" the chart's quick settings (both host pop-ups); the cross-hair row covers the
// strip while the cross-hair is held.

import { type MouseEvent, useEffect, useMemo, useReducer } from "react";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { TrianglePainter } from "../../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../../../../platform/after_first_paint";
import { loadOnce } from "../../../../platform/load_once";
import { CustomPaint } from "../../../../toolkit/custom_paint";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { useListenable } from "../../../../toolkit/provider";
import type { HqDataModel } from "../../vm/hq_data_model";
import { TAB_BAR_HEIGHT } from "../../vm/hq_data_model";
import type { FxtPeriod } from "../../vm/period_menu";

type CrossRowModule = typeof import("./row_cross_data_view");
const crossRowCode = loadOnce(() => import("./row_cross_data_view"));

/** The cross-hair's row, shown only while a finger holds the chart: its code loads after the first paint. */
export function loadCrossRow(): Promise<CrossRowModule> {
  return crossRowCode.load();
}

/** The cross-hair row over the strip; until its code is there (a hold right after the page opened) none. */
function CrossRow({ crossData }: { crossData: Record<string, unknown> }) {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (crossRowCode.loaded !== null) return;
    let live = true;
    loadCrossRow().then(() => {
      if (live) loaded();
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, []);
  const crossRow = crossRowCode.loaded;
  return crossRow === null ? null : <crossRow.RowCrossDataView crossData={crossData} />;
}

/** Where a tap's tab ends: the bottom centre of the tab, in page coordinates. */
function anchorOf(e: MouseEvent<HTMLElement>): { x: number; y: number } {
  const r = e.currentTarget.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.bottom };
}

// The period picker and the quick settings open host pop-ups; their code loads with the first tap.
const popups = () => import("./period_tab_popups");

function Bar({ show }: { show: boolean }) {
  const c = useUiCommonConfig();
  if (!show) return null;
  return (
    <div
      style={{
        position: "absolute",
        bottom: 0,
        left: "50%",
        transform: "translateX(-50%)",
        width: qivLength(15),
        height: qivLength(3),
        borderRadius: qivLength(1.5),
        background: colorToCss(c.brandPrimary),
      }}
    />
  );
}

export function ZstTab({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  const c = useUiCommonConfig();
  return (
    <div
      role="tab"
      aria-selected={selected}
      data-period-tab={name}
      onClick={onTap}
      style={{
        flex: 1,
        height: TAB_BAR_HEIGHT,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        minWidth: 0,
      }}
    >
      <QivText
        text={name}
        fontSize={c.fontSizeBase}
        textColor={selected ? c.colorTextBase : c.colorTextImportant}
        isBold={selected}
        maxLines={1}
      />
      <Bar show={selected} />
    </div>
  );
}

export interface StickyTabBarForZstProps {
  tabPeriods: FxtPeriod[];
  model: HqDataModel;
  onTap: (index: number) => void;
  width: number;
}

export function StickyTabBarForZst({ tabPeriods, model: vm, onTap, width }: StickyTabBarForZstProps) {
  const c = useUiCommonConfig();
  useListenable(vm);
  const specialWidth = Math.min(width / 7, qivLength(50));
  const triangle = useMemo(() => (colour: number) => new TrianglePainter(true, colour, colour), []);
  const dropSelected = !vm.isCurActionInTab;
  const dropColour = dropSelected ? c.colorTextBase : c.colorTextImportant;
  useEffect(() => {
    const later = afterFirstPaint(() => void loadCrossRow().catch(reportUncaughtError));
    return () => later.dispose();
  }, []);
  return (
    <div
      data-testid="period-tab-bar"
      style={{
        position: "relative",
        height: TAB_BAR_HEIGHT,
        width: "100%",
        boxSizing: "border-box",
        borderBottom: `${c.borderWidthSm}px solid ${colorToCss(c.dividerColorBase)}`,
        display: "flex",
        justifyContent: "space-around",
        alignItems: "stretch",
      }}
    >
      {tabPeriods.map((p, i) => {
        if (p.name === "周期")
          return (
            <div
              key={`${p.action}#${p.name}`}
              role="button"
              data-period-tab="周期"
              onClick={(e) => {
                const anchor = anchorOf(e);
                popups()
                  .then((m) => m.openPeriodPicker(vm, anchor, c.heightXl))
                  .catch(reportUncaughtError);
              }}
              style={{
                width: specialWidth,
                position: "relative",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
              }}
            >
              <QivText
                text={vm.isCurActionInTab ? p.name : vm.curAction.name}
                fontSize={c.fontSizeBase}
                textColor={dropColour}
                isBold={dropSelected}
                minFontSize={0}
                maxLines={1}
                textAlign="right"
              />
              <div style={{ width: c.hSpacingXxs }} />
              <CustomPaint painter={triangle(dropColour)} width={8} height={4} />
              <Bar show={dropSelected} />
            </div>
          );
        if (p.name === "设置")
          return (
            <div
              key={`${p.action}#${p.name}`}
              role="button"
              data-period-tab="设置"
              onClick={(e) => {
                const anchor = anchorOf(e);
                popups()
                  .then((m) => m.openQuickSettings(vm, anchor, window.innerWidth))
                  .catch(reportUncaughtError);
              }}
              style={{
                width: specialWidth,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
              }}
            >
              <QivImage
                file={qivImgPath("Hqgg", "setting.png")}
                width={0.8 * qivLength(22)}
                height={0.8 * qivLength(22)}
              />
            </div>
          );
        return (
          <ZstTab
            key={`${p.action}#${p.name}`}
            name={p.name}
            selected={p.equals(vm.curAction)}
            onTap={() => onTap(i)}
          />
        );
      })}
      {vm.showCrossData ? <CrossRow crossData={vm.crossData} /> : null}
    </div>
  );
}
