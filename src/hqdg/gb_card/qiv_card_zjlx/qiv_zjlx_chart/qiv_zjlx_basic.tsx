// The money-flow chart card ("QivZjlxBasic"): one chart of the chart component with its info bar, tab
// line, legend and tip, all as its configuration says, and two summary values in the page header.

import { useEffect, useRef, useState } from "react";
import { QivChartInfoBar } from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_info_bar";
import { QivChartLegend } from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_legend";
import { QivChartLine } from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_line";
import { QivChartManagerProvider } from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_provider";
import type { QivDataModuleBase } from "../../../../common/qiv_framework/card/card_base/qiv_data_module_base";
import { LayoutCardManagerType } from "../../../../common/qiv_framework/card/card_widget/layout_card_model";
import type { QivPageConfigManager } from "../../../../common/qiv_framework/card/card_widget/qiv_page_config_manager";
import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import {
  QivDataModuleBaseType,
  QivPageConfigManagerType,
} from "../../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseViewState } from "../../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabMenu } from "../../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { MORE_TAB_LOOKS } from "../../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_looks";
import {
  QivTabMenuLevel,
  QivTabMenuType,
} from "../../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_style";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { qivprintMasked } from "../../../../common/qiv_utils/logging/qiv_print_masked";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLength,
} from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getStockShowNumber } from "../../../../common/qiv_utils/tools/display_functions";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { isRecord } from "../../../../platform/read_input";
import { useListenable, useMaybeProvided } from "../../../../toolkit/provider";
import { TabController } from "../../../../toolkit/tab_controller";
import { QivZjlxBasicModel } from "./qiv_zjlx_basic_model";
import { headerManagerOf, QivZjlxBasicState } from "./qiv_zjlx_basic_state";

type Json = Record<string, unknown>;

/**
 * A missing value is drawn as 0, and the same 0 goes to judgeNum, so the text and the sign it is
 * judged by cannot disagree.
 */
function HeaderPair({ title, value }: { title: string; value: number | null }) {
  const t = uiCommonConfig();
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
      <QivText
        text={title}
        fontSize={t.fontSizeCaption}
        height={1}
        leadingDistribution="even"
        textColor={t.colorTextImportant}
      />
      <span style={{ width: t.hSpacingSm }} />
      <QivText.stock
        text={getStockShowNumber(value ?? 0)}
        judgeNum={value ?? 0}
        fontSize={t.fontSizeCaption}
        height={1}
        fontFamily={t.fontFamilyNumber}
        testId="zjlx-header-value"
      />
    </div>
  );
}

/**
 * A plain function, not a component: it reads the two header values from the state at the moment
 * of the call. So updateHeaderValues has to run before it, and a later value shows only once the
 * header is built and set again.
 */
export function buildHeaderInfo(model: QivZjlxBasicModel, state: QivZjlxBasicState, onIcon: () => void) {
  const t = uiCommonConfig();
  return (
    <div
      data-testid="zjlx-header-info"
      style={{ display: "flex", justifyContent: "space-between", alignItems: "center", width: "100%" }}
    >
      <QivGestureDetector onTap={onIcon}>
        <QivImage
          file={qivImgPath("", model.text("headerInfoImg") ?? "")}
          width={t.iconSizeXs}
          height={t.iconSizeXs}
        />
      </QivGestureDetector>
      <div style={{ display: "flex", gap: t.hSpacingSm }}>
        <HeaderPair title={model.text("headerInfoField1") ?? "--"} value={state.headerValue1} />
        <HeaderPair title={model.text("headerInfoField2") ?? "--"} value={state.headerValue2} />
      </div>
    </div>
  );
}

function CombineLegend({
  model,
  state,
  refresh,
  showChild,
}: {
  model: QivZjlxBasicModel;
  state: QivZjlxBasicState;
  refresh: (i: number) => void;
  showChild: (i: number) => void;
}) {
  // The data manager notifies at the end of each successful chart set-up. Listening here redraws
  // the info bar with the new infoItems even when the card itself is not rendered again.
  useListenable(state.dataManager);
  const t = uiCommonConfig();
  const tabsTitles = model.texts("tabs") ?? [];
  // Held in component state so that a redraw after new data does not replace the controller the
  // tab menu is using.
  const [tabs] = useState(() => new TabController({ length: tabsTitles.length }));
  const gap = <span style={{ height: t.vSpacingMd }} />;
  // The comparisons decide what an absent flag (null) means: no info bar and no plot legend, but
  // the legend and its series part are shown. The tab line belongs here only for "separateLine";
  // with tabType absent or "innerChart" the data manager's options hand the tabs to the chart
  // instead.
  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="zjlx-legend-column">
      {model.flag("hasInfoBar") === true ? (
        <>
          <QivChartInfoBar infoItems={state.dataManager.infoItems} />
          {gap}
        </>
      ) : null}
      {model.text("tabType") === "separateLine" ? (
        <>
          <QivTabMenu
            controller={tabs}
            titles={tabsTitles}
            type={QivTabMenuType.grid}
            looks={MORE_TAB_LOOKS}
            isScrollable={false}
            menuHeight={28}
            level={QivTabMenuLevel.level2}
            indexDidChanged={refresh}
          />
          {gap}
        </>
      ) : null}
      {model.flag("hasLegend") === false ? null : (
        <>
          <QivChartLegend
            showValue={false}
            showSeriesLegand={model.flag("showSeriesLegand") !== false}
            showPlotLegand={model.flag("showPlotLegand") === true}
            alignment="start"
            tabClickCallBack={showChild}
          />
          {gap}
        </>
      )}
    </div>
  );
}

/**
 * Each render reads the data map into a model; an effect passes that model to the data manager,
 * which fills the chart, and then refreshes the page header. A configuration that cannot be read
 * gives an empty marker element in place of the chart.
 */
export function QivZjlxBasic(props: { config: Json | null; themeMergeDic?: Json | null }) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as QivPageConfigManager | null;
  const cardModule = useMaybeProvided(QivDataModuleBaseType, { listen: false }) as QivDataModuleBase | null;
  const layout = useMaybeProvided(LayoutCardManagerType, { listen: false });
  const state = useQivBaseWidget(() => new QivZjlxBasicState(headerManagerOf(page)));
  // Assigned at each render, because the provided module can be another one than the state got
  // last time.
  state.cardModule = cardModule;
  // The version is a dependency of the effect below, so a notification from the card's data module
  // leads to a new set-up with the new values.
  const version = useListenable(cardModule);
  useListenable(QivGlobalThemeManager.instance);
  let model: QivZjlxBasicModel | null = null;
  let error: string | null = null;
  try {
    // fromJson throws when a key has a value of the wrong type. The error is kept as text instead
    // of leaving the render, so the hooks below still run.
    model = QivZjlxBasicModel.fromJson(base.getDataMap());
  } catch (e) {
    error = e instanceof Error ? e.message : String(e);
  }
  const latest = useRef(model);
  latest.current = model;
  // Every build sets the chart up again with its configuration, then the header values are updated.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new data values and the theme are the trigger
  useEffect(() => {
    // With a refused configuration nothing is set: the data manager keeps its previous model and
    // the page header stays.
    const m = latest.current;
    if (!m) return;
    state.dataManager.setDataModel(m);
    try {
      // The page shows its header once it has loaded: the manager that shows it is looked up then.
      state.headerManager ??= headerManagerOf(page);
      // updateHeaderValues stands first in the condition, so the state's values are updated even
      // while there is no header manager. buildHeaderInfo then reads those fresh values.
      if (state.updateHeaderValues(m, base.getData) && state.headerManager)
        state.headerManager.setPageHeaderInfos([
          buildHeaderInfo(m, state, () => state.clickCallBack(props.config, m.text("headerInfoClickId"))),
        ]);
    } catch {
      // A header rule that does not end in a number leaves the page header as it was.
    }
  }, [version, state]);
  // Logged from an effect that depends on the message, so renders that repeat the same error do
  // not log it again.
  useEffect(() => {
    if (error !== null) qivprintMasked(`money-flow chart configuration refused: ${error}`);
  }, [error]);
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order at every render.
  if (!model) return <div data-testid="zjlx-config-error" data-error={error ?? ""} />;
  const m = model;
  // Handles a tap in the separate tab line. With tabsClickParams of two entries, tab 1 reloads
  // with the second entry's mergeParam and reqIndex, or with an empty merge and -1 where those are
  // missing or of another type. A tab without an entry reloads nothing but still switches the
  // layout's child.
  const refresh = (i: number) => {
    const params = m.list("tabsClickParams") ?? [];
    const p = params[i];
    if (i < params.length && isRecord(p)) {
      base.refreshData(
        isRecord(p.mergeParam) ? p.mergeParam : {},
        typeof p.reqIndex === "number" ? p.reqIndex : -1,
      );
    }
    // Inside a layout card the tab also picks which of the card's children shows.
    layout?.changeWidgetShow(i);
  };
  // The legend and the chart sit under one provider and so share state.chartManager. A tap in the
  // legend goes through showChild, which only switches the layout's child; the separate tab line
  // goes through refresh, which can also reload data.
  return (
    <div
      data-testid="qiv-zjlx-basic"
      data-chart-type={m.chartType}
      style={{ height: qivLength(240), padding: `0 ${uiCommonConfig().hSpacingLg}px` }}
    >
      <QivChartManagerProvider manager={state.chartManager}>
        <QivChartLine
          legend={
            <CombineLegend
              model={m}
              state={state}
              refresh={refresh}
              showChild={(i) => layout?.changeWidgetShow(i)}
            />
          }
          tipInfo={m.text("tipInfo")}
        />
      </QivChartManagerProvider>
    </div>
  );
}
