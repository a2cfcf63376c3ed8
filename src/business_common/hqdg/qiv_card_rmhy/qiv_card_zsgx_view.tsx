// The index-contribution card: the ranked rows of its page's data module as an upper treemap (the
// largest contributions) and a lower one (the smallest); its tabs change a parameter of the module's
// requests.

import { useRef, useState } from "react";
import { QivDataModuleBaseType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivCircleTabbar } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_circle_tabbar";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { textForm } from "../../../platform/read_input";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { cardThemeOf } from "../../common/card_theme";
import { QivProvidedModuleState } from "../../common/qiv_card_modules_state";
import { requestKey, withSortType } from "../qiv_plate/qiv_plate_logic";
import { QivPlateModel } from "../qiv_plate/qiv_plate_model";
import { getDataEmpty, QivRmhyModule, type StockTreeMapInfo } from "./qiv_card_rmhy_module";
import { configNumber, headerEventOf, TreemapEmpty } from "./qiv_card_rmhy_view";
import { QivSfTreemap } from "./qiv_sf_treemap";

/**
 * Null and undefined stay null, so that the `??` at each call site can put its own fallback in. An
 * empty string is passed on as it is, since `??` does not replace it.
 */
const headerText = (v: unknown): string | null =>
  v === null || v === undefined ? null : typeof v === "string" ? v : textForm(v);

export function QivCardZSGX(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const dataModule = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  useQivBaseWidget(() => new QivProvidedModuleState(dataModule));
  // Read once, when the card mounts: a later change of the configuration does not reach `plate`,
  // and so neither the tabs nor the header rules.
  const [plate] = useState(() => QivPlateModel.tryFromJson(base.uiDataKeyDic));
  // One module lives as long as the card. It is set up here, before the builder first converts
  // rows with it, and both treemaps use the same one for their taps.
  const [module] = useState(() => {
    const m = new QivRmhyModule();
    m.initRmhyParam(configNumber(base.dataKey("widgetCount"), 5, true), []);
    return m;
  });
  const height = configNumber(base.dataKey("widgetHeight"), 130);
  // The last upper and lower lists that converted without error. They sit in a ref because the
  // builder writes them while rendering, where setting state would ask for another render.
  const lists = useRef<[StockTreeMapInfo[], StockTreeMapInfo[]]>([[], []]);
  // The selected tab, the first one at the start. Nothing drawn here depends on it; the header tap
  // reads it, so a ref is enough.
  const current = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const titles = plate?.tab?.titles ?? [];

  // The index is stored before the request goes out, so a header tap already uses the new tab
  // while the answer is still on its way. `requestKey` gives both the request to repeat and the
  // parameter's name; the tab's code becomes that parameter's value.
  const tapTabbar = (i: number) => {
    if (titles.length === 0) return;
    current.current = i;
    const { reqIndex, name } = requestKey(titles[i].titleRequstKey);
    base.refreshData({ [name]: titles[i].code }, reqIndex);
  };
  // Without tabs, or on a tab with no `headerClick`, the tap does nothing.
  const tapHeader = () => {
    const event = titles[current.current]?.headerClick;
    if (!event) return;
    // The return value is not used: the step can only count through the event object itself, which
    // belongs to `plate`. It therefore has to run before `headerEventOf`, which is handed `plate`.
    withSortType(event, "1");
    headerEventOf(plate, current.current);
  };

  return (
    <QivRootContainer
      builder={() => {
        const t = cardThemeOf(props.themeMergeDic);
        const rows = base.getData(base.uiDataKeyDic.dateList ?? null);
        // An answer that is no list leaves the treemaps as they were.
        if (Array.isArray(rows)) {
          try {
            // Both conversions finish before the assignment. If either throws, the old pair stays
            // whole, and a new upper list is never shown above an old lower one.
            lists.current = [module.fromDataListJson(true, rows), module.fromDataListJson(false, rows)];
          } catch {
            // A value that is no number ends this refresh with no change.
          }
        }
        const [upper, lower] = lists.current;
        // Turns a configured data key into header text. A missing or empty key gives null without
        // a lookup, and the props below then choose what to show: an empty text, "1" for the
        // header type, or null itself for `downNum`.
        const rule = (r: string | null | undefined) => (r ? headerText(base.getData(r)) : null);
        // The width left for the tabs, taken from 375 until the box has been measured. If the
        // spacing is 12, a width of 375 leaves 351: two tabs are 351 / 4 = 87.75 wide each, as a
        // quarter is the upper limit, while six tabs share the row at 58.5 each.
        const padded = (width > 0 ? width : 375) - 2 * t.hSpacingLg;
        return (
          <div ref={box} data-testid="card-zsgx">
            <QivPlateHeader
              onTap={tapHeader}
              themeData={t}
              isHeaderCanTap={plate?.isHeaderCanTap}
              title={rule(plate?.title) ?? ""}
              subTitle={rule(plate?.subTitle) ?? ""}
              upNum={rule(plate?.upNum) ?? ""}
              downNum={rule(plate?.downNum)}
              headerType={rule(plate?.headerType) ?? "1"}
            />
            {titles.length >= 2 ? (
              <div style={{ padding: `0 ${t.hSpacingLg}px`, display: "flex", justifyContent: "center" }}>
                <QivCircleTabbar
                  titles={titles.map((x) => x.name ?? "")}
                  showArrows={plate?.tab?.showSortArrow === "1"}
                  itemWidth={Math.min(padded / 4, padded / titles.length)}
                  itemHeight={qivLength(26)}
                  spacing={t.hSpacingXxs}
                  onSelect={(i) => tapTabbar(i)}
                />
              </div>
            ) : null}
            {getDataEmpty(upper, lower) ? (
              <TreemapEmpty />
            ) : (
              <>
                <QivSfTreemap
                  treemapHeight={height}
                  infoList={upper}
                  module={module}
                  layoutDirection="topLeft"
                  treemapMargin={{ left: t.vSpacingLg, top: t.vSpacingLg, right: t.vSpacingLg, bottom: 8 }}
                />
                <QivSfTreemap
                  treemapHeight={height}
                  infoList={lower}
                  module={module}
                  layoutDirection="bottomRight"
                />
              </>
            )}
          </div>
        );
      }}
    />
  );
}
