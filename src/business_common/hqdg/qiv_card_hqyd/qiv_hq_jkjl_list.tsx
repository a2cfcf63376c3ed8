// The monitoring record list card ("QivHqJKJLList"): anomalies by configured tab, read page by page,
// or the smart-monitoring page when its configuration asks for watch-list groups.

import { useMemo, useRef } from "react";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import {
  QivTabMenu,
  QivTabMenuLevel,
  QivTabMenuType,
} from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isRecord } from "../../../platform/read_input";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { CardArgs } from "../../../toolkit/registries";
import { TabController } from "../../../toolkit/tab_controller";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import type { QivDataModuleCustom } from "./qiv_data_module_custom";
import { QivHqJKJLListState } from "./qiv_hq_jkjl_list_state";
import { YdEmptyView, YdRowList, type YdRowListHandle } from "./qiv_row_ggyd";
import { routeToHqgg } from "./qiv_yd_route_model";
import { QivZNDPView } from "./qiv_zndp_view";

/**
 * The visibility wrapper stays around both the empty view and the rows, so polling can start
 * before there is anything to show. A scroll offset above 1 sets the module's loadingState to
 * false: the timer keeps ticking but its callback skips getData, so a reader further down does not
 * have rows shift under them. An offset of 0 or 1 lets the next tick fetch again.
 */
function JkjlListArea({
  module,
  style,
  listRef,
  sidePadding,
}: {
  module: QivDataModuleCustom;
  sidePadding: number;
  style: number;
  listRef: React.RefObject<YdRowListHandle | null>;
}) {
  // The module swaps showList by plain assignment, which React cannot see; this subscription to
  // its notifyListeners is what redraws the rows.
  useListenable(module);
  // While shown the list refreshes on the quote interval, as long as it is scrolled to its top.
  return (
    <QivVisibilityDetactor
      onShow={() => module.startGetDataTimer()}
      onDismiss={() => module.cancelGetDataTimer()}
    >
      {module.showList.length === 0 ? (
        <YdEmptyView />
      ) : (
        <YdRowList
          handle={listRef}
          list={module.showList}
          style={style}
          sidePadding={sidePadding}
          onTap={(i) => routeToHqgg(module.showList, i)}
          onScrollTop={(top) => module.modifyLoadingState(!(top > 1))}
        />
      )}
    </QivVisibilityDetactor>
  );
}

export function QivHqJKJLList(args: CardArgs) {
  const t = useUiCommonConfig();
  // Read without subscribing, and null when no page manager is provided; the native parameters
  // then become an empty map.
  const manager = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as {
    nativeParams?: unknown;
  } | null;
  const state = useQivBaseWidget(() => new QivHqJKJLListState());
  useListenable(state.changes);
  const native = isRecord(manager?.nativeParams) ? manager.nativeParams : {};
  // Runs on every render and has to come before the reads of tabModels, selectIndex, hasZXFZ and
  // module() below, which depend on the configuration it takes in.
  state.build(args.config, native);
  const listRef = useRef<YdRowListHandle | null>(null);
  const count = state.tabModels.length;
  // Used only when the controller is created, so a later change of selection alone does not
  // rebuild it. With no tabs the controller still gets a length of 1.
  const start = state.selectIndex;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per tab count
  const controller = useMemo(
    () => new TabController({ length: Math.max(1, count), initialIndex: start }),
    [count],
  );
  // All hooks of this component sit above this branch, so switching between the two modes keeps
  // their order.
  if (state.hasZXFZ) {
    return (
      <div data-testid="jkjl-card" data-mode="zndp" style={{ height: "100%" }}>
        <QivZNDPView {...state.zndpInputs} />
      </div>
    );
  }
  // May yield nothing, in which case the empty view stands in. A single tab shows its list without
  // a menu, since the menu needs at least two.
  const module = state.module();
  return (
    <div
      data-testid="jkjl-card"
      data-mode="list"
      style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%" }}
    >
      {count >= 2 ? (
        <QivTabMenu
          controller={controller}
          titles={state.tabModels.map((m) => m.name)}
          type={QivTabMenuType.bottomLine}
          level={QivTabMenuLevel.level1}
          spaceing={t.hSpacingXl}
          selectFontSize={t.fontSizeSubHead}
          unSelectFontSize={t.fontSizeSubHead}
          padding={`0 ${t.hSpacingLg}px`}
          indexDidChanged={(i) => {
            // The state switches tabs first, then the list returns to its top, where refreshing is
            // allowed. The handle is null until a row list has mounted, hence the optional call.
            state.indexDidChanged(i);
            listRef.current?.scrollToTop();
          }}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        {module ? (
          <JkjlListArea
            module={module}
            style={state.selectModel?.style ?? 0}
            listRef={listRef}
            sidePadding={t.hSpacingLg}
          />
        ) : (
          <YdEmptyView />
        )}
      </div>
    </div>
  );
}
