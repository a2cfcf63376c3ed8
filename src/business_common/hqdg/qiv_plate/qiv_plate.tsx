// The configured ranking card: a header, optional tabs with sort arrows, and a grid of ranked cells,
// all described by its "uiDataKey" and filled from the card page's data module. Its timers run while
// the card can be seen; a tab tap adds the tab's parameters to the module's requests.

import { useRef, useState } from "react";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { QivDataModuleBaseType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivCircleTabbar } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_circle_tabbar";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLengthByFont } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { textForm } from "../../../platform/read_input";
import { AnimatedSize } from "../../../toolkit/animated_size";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { cardThemeOf } from "../../common/card_theme";
import { QivProvidedModuleState } from "../../common/qiv_card_modules_state";
import { QivPlateItem } from "./qiv_plate_item";
import {
  cellValues,
  getColumnCount,
  getShowItemCount,
  gridRows,
  type SortArrow,
  tabParams,
  withSortType,
} from "./qiv_plate_logic";
import { QivPlateModel } from "./qiv_plate_model";

/** A header text from its rule: the empty text for no rule or no value, any other value as text. */
const headerText = (v: unknown): string | null =>
  v === null || v === undefined ? null : typeof v === "string" ? v : textForm(v);

/**
 * Every hook runs before the early return for an unreadable config, since React needs the same
 * hooks in the same order on each render. The data module may be absent, hence `module?.` below. A
 * tap changes the tab and arrow, the module is asked again, and the builder turns its answer into
 * rows and remembers them for the next cell tap.
 */
export function QivPlate(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  useQivBaseWidget(() => new QivProvidedModuleState(module));
  // The initialiser runs on the first render only, so a later change of `uiDataKeyDic` does not
  // reach `model`. The model also has to stay the same object because tapHeader writes the sort
  // into one of its events.
  const [model] = useState(() => QivPlateModel.tryFromJson(base.uiDataKeyDic));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A ref rather than state, because tapTabbar sets the arrow and reads it again in the same call,
  // when a state value would still be the old one.
  const arrow = useRef<SortArrow>("down");
  // Only the setter is used: tapping the other arrow of the tab already selected leaves
  // `selectedIndex` as it was, and this state is what then makes the card render with the new
  // order.
  const [, setArrowShown] = useState<SortArrow>("down");
  // The rows last drawn, written while rendering and read by tapItem; it holds no state because
  // changing it must not cause another render.
  const shown = useRef<Record<string, unknown>[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  if (model === null) return <div data-testid="qiv-plate" data-error="config" />;
  const titles = model.tab?.titles ?? [];
  // Null when no tabs are configured or the index has no title; header taps, cell taps and the
  // grid then do nothing or stay empty.
  const tab = titles[selectedIndex] ?? null;
  const itemConfig = tab?.itemConfig ?? null;

  // `a` is the arrow the tab bar reports; for null or another text the last arrow stays, so
  // changing tabs keeps the sort.
  const tapTabbar = (index: number, a: string | null) => {
    if (titles.length === 0) return;
    setSelectedIndex(index);
    if (a === "up" || a === "down") {
      arrow.current = a;
      setArrowShown(a);
    }
    // Takes `index` from the argument, as `selectedIndex` in this closure still holds the previous
    // tab. Without parameters for the tab nothing is asked anew.
    const p = tabParams(model, index, arrow.current);
    if (p) base.refreshData(p.params, p.reqIndex);
  };
  // Opens the tab's configured list in the current order. The sort type goes into the event object
  // itself, which lives as long as the model, so it is written again on each tap: "1" for the down
  // arrow, "2" for up.
  const tapHeader = () => {
    const event = tab?.headerClick;
    if (!event) return;
    withSortType(event, arrow.current === "down" ? "1" : "2");
    perform(event, { context: module });
  };
  // With `localSort` the card's order is its own, so the drawn rows are handed over for
  // `eventIndex` to point into; otherwise only the module and the place are passed.
  const tapItem = (index: number) => {
    const click = itemConfig?.click;
    if (!click) return;
    if (itemConfig?.localSort)
      perform(click, { context: module, eventIndex: index, hqgg2_StockListArr: shown.current });
    else perform(click, { context: module, eventIndex: index });
  };

  // A card with an unreadable config has returned before this point, so it neither restarts nor
  // pauses the module's timers.
  return (
    <QivVisibilityDetactor onShow={() => module?.restartAllTimer()} onDismiss={() => module?.pasueAllTimer()}>
      <QivRootContainer
        builder={() => {
          const t = cardThemeOf(props.themeMergeDic);
          // Until a width above 0 is measured the grid is laid out for 375, so that the column and
          // item counts have a usable width from the first render.
          const w = width > 0 ? width : 375;
          const columns = getColumnCount(model, w);
          const count = getShowItemCount(model, w);
          // The answer is looked up by the tab's item config; without one, gridRows gets null for
          // the answer.
          const answer = itemConfig ? base.getData(itemConfig.toJson()) : null;
          const rows = tab ? gridRows(answer, itemConfig, arrow.current, count) : null;
          // Must come from the same `rows` as the cells, so that cell `i` and entry `i` are one
          // security. Without rows the older list stays, but there is then no cell to tap.
          if (rows) shown.current = rows.map((r) => r.toJson());
          // A header field without a rule is null, and each use picks its own fallback: empty
          // texts for the titles and `upNum`, "2" for the type, while `downNum` stays null.
          const header = (rule: string | null) => (rule === null ? null : headerText(base.getData(rule)));
          // The width between the side paddings, which the tabs share. If `hSpacingLg` is 16 and
          // `w` 375, this is 343: two tabs take a quarter each (85.75), five take a fifth (68.6),
          // so tabs narrow only beyond four.
          const padded = w - 2 * t.hSpacingLg;
          // A single title draws no tab bar but still supplies the grid's config through
          // `titles[0]`; only the space above the grid changes with it.
          return (
            <div
              ref={box}
              data-testid="qiv-plate"
              data-tab={selectedIndex}
              data-arrow={arrow.current}
              style={{ background: colorToCss(t.fillBase), display: "flex", flexDirection: "column" }}
            >
              <QivPlateHeader
                onTap={tapHeader}
                themeData={t}
                isHeaderCanTap={model.isHeaderCanTap}
                title={header(model.title) ?? ""}
                subTitle={header(model.subTitle) ?? ""}
                upNum={header(model.upNum) ?? ""}
                downNum={header(model.downNum)}
                headerType={header(model.headerType) ?? "2"}
              />
              {titles.length >= 2 ? (
                <div
                  data-testid="qiv-plate-tabs"
                  style={{ padding: `0 ${t.hSpacingLg}px`, display: "flex", justifyContent: "center" }}
                >
                  <QivCircleTabbar
                    titles={titles.map((x) => x.name ?? "")}
                    showArrows={model.tab?.showSortArrow === "1"}
                    itemWidth={Math.min(padded / 4, padded / titles.length)}
                    itemHeight={qivLengthByFont(26)}
                    spacing={t.hSpacingXxs}
                    onSelect={tapTabbar}
                  />
                </div>
              ) : null}
              <div style={{ height: titles.length < 2 ? t.vSpacingSm : t.vSpacingLg }} />
              <AnimatedSize testId="qiv-plate-grid-size" duration={250} curve="ease-in">
                <div
                  data-testid="qiv-plate-grid"
                  style={{ padding: `0 ${t.hSpacingLg}px ${t.vSpacingMd}px` }}
                >
                  {rows ? (
                    <QivWrapContainer
                      columns={columns}
                      runSpacing={t.vSpacingLg}
                      onTap={tapItem}
                      childrenBuilder={() =>
                        rows.map((r, i) => (
                          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is a place of the grid.
                          <QivPlateItem key={i} {...cellValues(model, itemConfig, r, i, columns)} />
                        ))
                      }
                    />
                  ) : null}
                </div>
              </AnimatedSize>
            </div>
          );
        }}
      />
    </QivVisibilityDetactor>
  );
}

/** Performs a configured event; one that cannot be read does nothing. */
function perform(
  event: Record<string, unknown>,
  options: Parameters<QivNaviEventManager["handleNaviEvent"]>[0],
): void {
  // Covers both reading the event and handling it, but only what is thrown during this call; a
  // promise that fails later would not end up here.
  try {
    QivNaviEventManager.fromJson(event).handleNaviEvent(options);
  } catch {
    // A navigation event of the wrong form is a fault of the page's configuration: nothing opens.
  }
}
