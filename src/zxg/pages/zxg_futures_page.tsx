// The futures watch list: its own app bar with the edit, search and settings icons, the futures index
// card and the group table in a card.

import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivSvgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../platform/platform_info";
import { readDecimal } from "../../platform/read_input";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { lazyBuilder } from "../../toolkit/lazy_builder";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { ZXGGroupTableView } from "../widgets/zxg_main/zxg_group_table_view";
import { ZxgPageState } from "./zxg_main_page_state";
import { ZxgModelsProvider } from "./zxg_models";

/**
 * Each entry is the icon's file name, the test id and the tap handler, and the bar shows them left
 * to right in this order. The icon name also serves as the React key, so two entries must not
 * share one. The handlers read no page state, which lets the list live once at module level. Only
 * the search handler has a promise chain of its own: its catch takes a failed module load as well
 * as an error thrown by routeToSearch, which would otherwise end as an unhandled rejection.
 */
const FUTURES_ICONS: readonly [string, string, () => void][] = [
  ["edit", "zxg-futures-edit", () => hostFunctionNoWait("qivOpenZxgAllEdit", { INDEX: "0" })],
  // The host-call helpers' module loads with the tap: the page's first rows need none of it.
  [
    "search",
    "zxg-futures-search",
    () =>
      void import("../../common/qiv_utils/qiv_api_methods")
        .then((m) => m.routeToSearch())
        .catch(reportUncaughtError),
  ],
  [
    "moreSet",
    "zxg-futures-settings",
    () =>
      hostFunctionNoWait("qivOpenNativeModule", {
        popUpRouteName: "QH_SETTING",
        OpenID: "OPENFLUTTERWINDOW",
        otherActivity: 1,
      }),
  ],
];

/** The futures index card loads with the first futures page that shows it. */
const FuturesIndexCard = lazyBuilder<{ theme: VudCommonConfig }>(() =>
  import("../widgets/zxg_main/zxg_futures_index_card").then(({ ZxgFuturesIndexCard }) => (p) => (
    <ZxgFuturesIndexCard {...p} />
  )),
);

/** The futures watch list: its own app bar and the group table in a card, with the futures footer. */
export function ZXGFuturesPage({ params }: PageArgs) {
  // The state is passed as a factory, since a plain `new` here would construct another page state
  // on every render. Missing params become an empty object. Unlike the fund page, no zxgType is
  // given, so the page state's own default applies.
  const state = useQivBaseWidget(
    () => new ZxgPageState(params ?? {}, { instance: "ZXGFuturesPage", readsQsid: false }),
  );
  const vm = state.vm;
  const theme = useUiCommonConfig();
  // Redraws the page when the model notifies. The bar is there from the first render, while the
  // index card and the table both wait for isPrepared; without this subscription the plain block
  // could stay in their place after the model is ready.
  useListenable(vm);
  // One colour for the bar, the table's card and the block that stands in for it, so the swap
  // doesn't change the background. The page behind uses fillBody, which shows at the card's
  // rounded top corners.
  const base = colorToCss(theme.fillBase);
  // On iOS the height is 44 whatever the params say. Elsewhere topBar_height counts: "56" gives a
  // 56px bar, and 44 returns only when readDecimal yields null or undefined, so a parsed 0 would
  // stay 0.
  const barHeight = isIOS() ? 44 : (readDecimal(params?.topBar_height ?? "") ?? 44);
  return (
    <ZxgModelsProvider vm={vm}>
      <div
        data-testid="zxg-futures-page"
        data-ready={vm.isPrepared ? "1" : "0"}
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: colorToCss(theme.fillBody),
          overflow: "hidden",
        }}
      >
        <div
          style={{
            height: barHeight,
            flex: "none",
            display: "flex",
            alignItems: "center",
            padding: `0 ${theme.hSpacingLg}px`,
            gap: theme.hSpacingLg,
            background: base,
          }}
        >
          <span
            style={{
              flex: 1,
              fontWeight: 700,
              fontSize: theme.fontSizeToptab,
              color: colorToCss(theme.colorTextBase),
            }}
          >
            自选
          </span>
          {FUTURES_ICONS.map(([icon, testId, onTap]) => (
            <GestureDetector key={icon} onTap={onTap}>
              <span data-testid={testId}>
                <QivImage
                  file={qivSvgPath("common", icon)}
                  type="svg"
                  width={theme.iconSizeLg}
                  height={theme.iconSizeLg}
                  color={theme.colorTextBase}
                />
              </span>
            </GestureDetector>
          ))}
        </div>
        {vm.isPrepared && FuturesIndexCard({ theme })}
        {vm.isPrepared ? (
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              background: base,
              borderRadius: `${theme.radiusXl}px ${theme.radiusXl}px 0 0`,
              overflow: "hidden",
            }}
          >
            <ZXGGroupTableView vm={vm} theme={theme} fullWidth />
          </div>
        ) : (
          <div style={{ flex: 1, background: base }} />
        )}
      </div>
    </ZxgModelsProvider>
  );
}
