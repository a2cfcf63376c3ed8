// The main-flow plate card ("QivPlateMainflow"): pages of the plates with the largest main net inflow
// and outflow as bars, one page per configured ranking; a bar opens its plate's quote page.

import { useRef, useState } from "react";
import { cardThemeOf } from "../../../business_common/common/card_theme";
import { QivPageContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { QivRowHistogram } from "../../../common/qiv_ui_widgets/qiv_histogram/qiv_row_histogram";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useListenable } from "../../../toolkit/provider";
import { QivTouchNativeListener } from "../../../toolkit/visibility/qiv_touch_native_listener";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { type QivMainflowConfigItem, QivMainflowConfigModel } from "./qiv_mainflow_config_model";
import { type MainflowBar, QivMainflowItemState } from "./qiv_mainflow_item_state";

/**
 * Reads the card's configuration into pages and draws each as a header above a row of bars. Every
 * page has a `QivMainflowItemState` that asks for the bars; being shown starts its refresh and
 * being dismissed stops it. New bars reach the page through `changes`, and the card through
 * `onRowsChanged`, which puts them in a list kept per page index. A page created again starts from
 * that list instead of placeholders. If reading the configuration throws, the card shows the
 * message as text.
 */
type Json = Record<string, unknown>;

function QivMainflowItem(p: {
  configItem: QivMainflowConfigItem;
  cachedRows: MainflowBar[];
  pageIndex: number;
  onRowsChanged: (rows: MainflowBar[], index: number) => void;
  theme: VudCommonConfig;
}) {
  // The state takes these values as they stand when the factory runs. `cachedRows` therefore only
  // supplies the first bars; an empty list makes the constructor choose placeholders.
  const state = useQivBaseWidget(
    () => new QivMainflowItemState(p.configItem, p.cachedRows, p.pageIndex, p.onRowsChanged),
  );
  // The state replaces `rows` outside React, so without this subscription a finished refresh would
  // not redraw the page.
  useListenable(state.changes);
  const t = p.theme;
  // The histogram reports a bar's index in the same `state.rows` it draws, and `_tapItem` looks
  // the bar up there; a bar with a null code, as placeholders have, opens nothing. `minHeight: 0`
  // lets the bars' box shrink to what the header leaves.
  return (
    <QivVisibilityDetactor
      onShow={() => state.startRefresh()}
      onDismiss={() => state.stopRefresh()}
      // The page's column takes the pager's height: without it the bars' row has no height to share.
      style={{ height: "100%" }}
    >
      <div
        data-testid="mainflow-page"
        data-page={p.pageIndex}
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: colorToCss(t.fillBase),
        }}
      >
        <QivPlateHeader
          onTap={() => state._tapHeader()}
          headerType="1"
          title={p.configItem.title ?? ""}
          themeData={t}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <QivRowHistogram items={state.rows} onItemTap={(i) => state._tapItem(i)} theme={t} />
        </div>
      </div>
    </QivVisibilityDetactor>
  );
}

export function QivPlateMainflow(props: { config: Json | null; themeMergeDic?: Json | null }) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The initializer runs once per mount, so the pages stay the same objects over later renders and
  // their indexes keep matching the cached bars. A new `config` prop alone does not read the pages
  // again.
  const [read] = useState(() => {
    try {
      return { model: QivMainflowConfigModel.fromUiDataKey(base.uiDataKeyDic), error: null };
    } catch (e) {
      return { model: null, error: e instanceof Error ? e.message : String(e) };
    }
  });
  // One empty list per page, in page order. It is a ref because storing bars must not render the
  // whole card; the page redraws itself. It also has to stand above the early return below, since
  // hooks must run in the same order on each render.
  const cached = useRef<MainflowBar[][]>(read.model?.items.map(() => []) ?? []);
  const model = read.model;
  if (model === null) {
    return (
      <div data-testid="mainflow-config-error">
        <QivText text={`QivPlateMainflow: ${read.error}`} textColor={cardThemeOf(null).colorTextSecondary} />
      </div>
    );
  }
  // A single page has no swiper, so the card adds the bottom spacing itself. With `content-box`
  // that padding comes on top of the height instead of taking room from the bars. An empty page
  // list counts as not one and gives a swiper with count 0.
  const onePage = model.items.length === 1;
  return (
    <QivRootContainer
      builder={() => {
        const t = cardThemeOf(props.themeMergeDic);
        const height = qivLength(160);
        return (
          <QivTouchNativeListener>
            <div
              data-testid="qiv-plate-mainflow"
              style={{ height, paddingBottom: onePage ? t.vSpacingMd : 0, boxSizing: "content-box" }}
            >
              <QivPageContainer
                isSwiper={!onePage}
                count={model.items.length}
                maxHeight={height}
                dotBottomMargin={t.vSpacingMd}
                itemBuilder={(i) => (
                  <QivMainflowItem
                    configItem={model.items[i]}
                    cachedRows={cached.current[i] ?? []}
                    pageIndex={i}
                    onRowsChanged={(rows, index) => {
                      // The state calls this even after it is disposed, so an answer that arrives
                      // once the page is gone is still kept for the next time that page is
                      // created.
                      cached.current[index] = rows;
                    }}
                    theme={t}
                  />
                )}
              />
            </div>
          </QivTouchNativeListener>
        );
      }}
    />
  );
}
