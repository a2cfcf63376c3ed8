// The quote overview card ("QivHqOverview"): a title row, up to four menu levels of its option tree,
// the selection's short quote list and the "查看更多" row.

import { cardThemeOf } from "../../../business_common/common/card_theme";
import type { QivDataModuleBase } from "../../../common/qiv_framework/card/card_base/qiv_data_module_base";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivDataModuleBaseType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivArrowView } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_view";
import { QivArrowDirection } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivTabMenuStyle } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_looks";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { qivLength, qivLengthByFont } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivHqOverviewList } from "./qiv_hq_overview_list";
import { QivHqOverviewState } from "./qiv_hq_overview_state";
import { QivOverviewHeaderMenu } from "./qiv_overview_header_menu";
import type { QivOverviewMenuBase } from "./qiv_overview_menu_model";

/**
 * An option without a name gives an empty title rather than being skipped, so a title's index is
 * still the option's index when it is tapped.
 */
const names = (list: readonly QivOverviewMenuBase[] | null | undefined) =>
  (list ?? []).map((o) => o.name ?? "");

/**
 * Draws the menu levels from the state's current selection and listens to the menu notifier. A tap
 * only calls the state with the tapped index; which levels appear next follows from the options
 * the state then holds.
 */
function Headers({ s }: { s: QivHqOverviewState }) {
  useListenable(s.menuNotifier);
  const c = s.configModel;
  if (!c) return null;
  const hideAll = c.hideAllTopMenu;
  // Settings that every level shares, including the filter notifier and the tap on "more".
  const common = {
    menuHeight: qivLength(36),
    paddingLeft: s.vm.paddingLeft,
    filterNotifier: s.filterState,
    tapMoreAct: () => s._tapMore(),
  };
  // The option above the market level. It supplies that level's look, filter and settings button,
  // while the titles come from the state's own list of used markets.
  const father = s.marketFatherOption;
  // An option that names no tab bar type, or no option at all, gets type "1".
  const style = (o: QivOverviewMenuBase | null) => QivTabMenuStyle.getMenuType(o?.tabbarType ?? "1");
  /**
   * A level of the option tree: the options, look, filter and settings of the option above it, shown
   * while the level has an option of its own (and `hidden` does not hide it besides).
   */
  const level = (p: {
    testId: string;
    /**
     * Its options become the titles, and its flags decide on the filter and the settings button.
     */
    above: QivOverviewMenuBase | null;
    /**
     * The selected option of this level. Null hides the level, and its own flag decides whether
     * the "more" arrow shows.
     */
    own: QivOverviewMenuBase | null;
    /** The level's titles; by default the options of the option above it. */
    titles?: string[];
    /**
     * Null selects the first title.
     */
    selectIndex: number | null;
    /**
     * Used by the market level, which is hidden when it offers a single market and there is no
     * extra level above it. With an extra level present, even a single market stays visible.
     */
    hidden?: boolean;
    onSet: () => void;
    onTap: (i: number) => void;
  }) => (
    <QivOverviewHeaderMenu
      {...common}
      testId={p.testId}
      titles={p.titles ?? names(p.above?.options)}
      selectIndex={p.selectIndex ?? 0}
      menuType={style(p.above)}
      hideAllTopMenu={p.own === null || hideAll || p.hidden === true}
      hideFilter={p.above?.isShowFilterSet !== true}
      filterTapAct={p.above?.filterTapAct}
      hideOptionSet={p.above?.isShowOptionSet !== true}
      tapOptionSetAct={p.onSet}
      hideMore={p.own?.isShowClickArrow !== true}
      indexDidChanged={p.onTap}
    />
  );
  // The top level is written out instead of going through `level`, because no option stands above
  // it: its look comes from the card's configuration, and it has neither filter nor settings
  // button. The levels below follow the tree, each taking its look from the option selected one
  // step higher.
  return (
    <>
      <QivOverviewHeaderMenu
        {...common}
        testId="overview-header-extra"
        titles={names(s.allOptions)}
        selectIndex={s.extraIndex}
        menuType={style(c)}
        hideAllTopMenu={s.extraOption === null || hideAll}
        hideFilter
        hideOptionSet
        hideMore={s.extraOption?.isShowClickArrow !== true}
        indexDidChanged={(i) => s._tapExtraTypeMenu(i)}
      />
      {level({
        testId: "overview-header-market",
        above: father,
        own: s.marketOption,
        titles: names(s.usedMarketOption),
        selectIndex: s.marketIndex,
        hidden: !s.hasExtra && s.usedMarketOption.length === 1,
        onSet: () => s._tapGotoMarketSet(),
        // Market indexes refer to the used markets, the same list that gives the titles, so the
        // state must resolve them against that list.
        onTap: (i) => s._tapMarketTypeMenu(i),
      })}
      {level({
        testId: "overview-header-datatype",
        above: s.marketOption,
        own: s.dataTypeOption,
        selectIndex: s.dataTypeIndex,
        onSet: () => s._tapGotoDataTypeSet(),
        onTap: (i) => s._tapDataTypeMenu(i),
      })}
      <div style={{ marginBottom: s.timeTypeOption ? s.theme.vSpacingMd : 0 }}>
        {level({
          testId: "overview-header-timetype",
          above: s.dataTypeOption,
          own: s.timeTypeOption,
          selectIndex: s.timeTypeIndex,
          onSet: () => s._tapGotoTimeTypeSet(),
          onTap: (i) => s._tapTimeMenu(i),
        })}
      </div>
      {s.marketOption && !s.dataTypeOption && !s.timeTypeOption && (
        <span style={{ height: s.theme.vSpacingSm, display: "block" }} />
      )}
    </>
  );
}

/**
 * The bottom row; it leads to the same `_tapMore` as the title and the menus' "more".
 */
function MoreRow({ s, t }: { s: QivHqOverviewState; t: VudCommonConfig }) {
  // Sized by the font scale so that the arrow grows with the text beside it; its width is half its
  // height.
  const h = qivLengthByFont(12);
  return (
    <QivGestureDetector onTap={() => s._tapMore()} testId="overview-more">
      <div style={{ height: t.heightXl, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <QivText text="查看更多" textColor={t.colorTextSecondary} fontSize={t.fontSizeBase} />
        <span style={{ width: t.hSpacingXs }} />
        <div style={{ width: h / 2, height: h }}>
          <QivArrowView
            color={t.colorTextSecondary}
            direction={QivArrowDirection.right}
            arrowLineWith={1.3}
            height={h}
            width={h / 2}
          />
        </div>
      </div>
    </QivGestureDetector>
  );
}

/**
 * Redraws on the view model's notifications and reads the rows and columns afresh from the state
 * each time. The menus listen to their own notifier, so a menu change can redraw them without the
 * list.
 */
function Body({ s }: { s: QivHqOverviewState }) {
  useListenable(s.vm);
  const c = s.configModel;
  const t = s.theme;
  // Without a configuration there is nothing to draw. The check follows the listening hook because
  // hooks must run in the same order on every render.
  if (!c) return null;
  return (
    <div
      data-testid="qiv-hq-overview"
      data-select={s.currentSelectModel.name ?? ""}
      style={{ display: "flex", flexDirection: "column" }}
    >
      {c.title !== null && (
        <QivPlateHeader
          onTap={() => s._tapMore()}
          title={c.title}
          isHeaderCanTap={!c.hideTitleMore}
          hPadding={s.vm.paddingLeft}
          themeData={t}
        />
      )}
      <Headers s={s} />
      <QivHqOverviewList
        vm={s.vm}
        rowCount={s.rowCount}
        rows={s.rows()}
        showColids={s.vm.getShowColids()}
        showMarkCols={c.showMarkCols}
        paddingLeft={s.vm.paddingLeft}
        theme={t}
      />
      {!c.hideBottomMore && <MoreRow s={s} t={t} />}
    </div>
  );
}

/**
 * Creates the state from the card's settings and shows an empty placeholder until the state
 * reports that it has loaded; only then is the body mounted.
 */
export function QivHqOverview(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The data module above is optional and may be null. It is looked up without listening, so its
  // changes reach the card through the state and not through this lookup.
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false }) as QivDataModuleBase | null;
  // The theme is passed as a function, so the state obtains it when it needs it rather than as a
  // fixed value.
  const s = useQivBaseWidget(
    () => new QivHqOverviewState(base.uiDataKeyDic, module, () => cardThemeOf(props.themeMergeDic)),
  );
  // Subscribing before the test below lets the change to loaded replace the placeholder.
  useListenable(s.loaded);
  if (!s.loaded.value) return <div data-testid="qiv-hq-overview-loading" />;
  return <QivRootContainer builder={() => <Body s={s} />} />;
}
