// "qiv-cyl-list": industry chains, one page each in a looping swiper. A page shows the chain's title,
// which opens the chain's page in the host, and its securities on a timeline, their change rates
// refreshed while the page is the one shown.

import { useEffect, useState } from "react";
import { isRecord } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import { QivBehaviorAnalysisData } from "../../qiv_ui_widgets/qiv_buttons/qiv_behavior_analysis_data";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPageSwiper } from "../../qiv_ui_widgets/qiv_swiper/qiv_page_swiper";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivDividerWidget } from "../qiv_divider/qiv_divider";
import { QivDividerModel } from "../qiv_divider/qiv_divider_model";
import { QivStockText } from "../qiv_stock_text/qiv_stock_text";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { QivMainTextModel } from "../qiv_text/qiv_main_text_model";
import { QivCylListModel } from "./qiv_cyl_list_model";
import { QivCylListViewState } from "./qiv_cyl_list_state";

type Json = Record<string, unknown>;

/**
 * Half of this is also the corner radius, which makes the bordered box a circle.
 */
const DOT_SIZE = 5.5;

/**
 * The line is laid over the left padding of its item, from top to bottom. The gap between items is
 * padding inside the item, so the lower line runs through it and meets the next item's upper
 * piece. The first item draws no line above its dot but keeps the 2 pixel box, so its dot sits at
 * the same height as the others.
 */
function Timeline({ first }: { first: boolean }) {
  const c = useUiCommonConfig();
  // A vertical divider has a fixed thin width and no height of its own, so it fills the height of
  // the box around it.
  const divider = () => <QivDividerWidget model={new QivDividerModel({ direction: "vertical" })} />;
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        bottom: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ height: 2, display: "flex" }}>{first ? null : divider()}</div>
      <div
        style={{
          width: DOT_SIZE,
          height: DOT_SIZE,
          margin: c.hSpacingSm / 2,
          boxSizing: "border-box",
          border: `${c.borderWidthMd}px solid ${colorToCss(c.colorTextSecondary)}`,
          borderRadius: DOT_SIZE / 2,
        }}
      />
      <div style={{ flex: 1, display: "flex" }}>{divider()}</div>
    </div>
  );
}

function Title({ model }: { model: QivCylListModel }) {
  const c = useUiCommonConfig();
  // The host gets the chain's title as both page id and page name, or an empty text when the chain
  // has none. The detector reports this record on the same tap that opens the page.
  const record = new QivBehaviorAnalysisData({
    pageID: model.title ?? "",
    pageName: model.title ?? "",
    funcName: "qiv-data-cyl",
    funcID: "qivOpenTap",
    oper: "CMD",
    otherParam: "",
  });
  return (
    <QivGestureDetector
      onTap={() => model.openChainPage()}
      behaviorAnalysisData={record}
      style={{ display: "block" }}
    >
      <div data-testid="qiv-cyl-title" style={{ marginBottom: c.vSpacingMd }}>
        <QivMainText model={new QivMainTextModel({ type: "1", text: model.title })} />
      </div>
    </QivGestureDetector>
  );
}

export function QivCylListView({
  model,
  current = true,
  send,
}: {
  model: QivCylListModel;
  /** Whether the swiper shows this page now: only the page shown refreshes. */
  current?: boolean;
  /**
   * The type is taken from the state's constructor so that the two cannot drift apart. When it is
   * left out, the model's own default sender is used.
   */
  send?: ConstructorParameters<typeof QivCylListViewState>[1];
}) {
  const c = useUiCommonConfig();
  // The state learns at creation whether its page is shown; otherwise a page waiting in the swiper
  // would start its timer on mount.
  const state = useQivBaseWidget(() => new QivCylListViewState(model, send, current));
  // The rates are written into the model's existing items, so no prop changes when an answer
  // arrives. This subscription is what draws them.
  useListenable(state.changes);
  // On the first run the value equals the one given at creation and setCurrent returns early.
  // Later runs pause the timer or start it again.
  useEffect(() => state.setCurrent(current), [state, current]);
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // state creates no timer for an empty chain.
  if (model.list.length === 0) return <div data-testid="qiv-cyl-page" data-empty="1" />;
  return (
    <div
      data-testid="qiv-cyl-page"
      data-loaded={state.loaded ? "1" : "0"}
      style={{ display: "flex", flexDirection: "column" }}
    >
      <Title model={model} />
      {model.list.map((_item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the chain
          key={i}
          data-testid="qiv-cyl-item"
          style={{ position: "relative" }}
        >
          <div
            style={{
              paddingLeft: c.hSpacingLg,
              paddingBottom: i === model.list.length - 1 ? 0 : c.vSpacingXl,
            }}
          >
            <QivStockText model={model.itemModel(i)} />
          </div>
          <Timeline first={i === 0} />
        </div>
      ))}
    </div>
  );
}

export function QivCylSwiperView({ config }: { config?: Json | null }) {
  const c = useUiCommonConfig();
  // The chains are read once: the pages write their rates into these items.
  const [chains] = useState(() =>
    QivCylListModel.toModelList(isRecord(config?.uiDataKey) ? config.uiDataKey : {}),
  );
  // The index of the page the swiper shows. It is compared with each chain's place below, so at
  // most one chain refreshes at a time: with page 1, only the second chain asks for rates.
  const [page, setPage] = useState(0);
  // Chains that do not read are already left out, so this also covers a list in which none could
  // be read.
  if (chains.length === 0) return <div data-testid="qiv-cyl-list" data-empty="1" />;
  return (
    <div data-testid="qiv-cyl-list">
      <QivPageSwiper
        indicatorBottom={10}
        onPageChange={setPage}
        pages={chains.map((chain, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place
          <div key={i} style={{ paddingBottom: c.vSpacingMd }}>
            <QivCylListView model={chain} current={i === page} />
          </div>
        ))}
      />
    </div>
  );
}
