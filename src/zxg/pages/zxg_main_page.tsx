// The watch-list main page: holiday notice, index strip, call-auction preview, the group table and
// the monitor strip, over the page's own data module. Until the module is prepared only the
// background shows.

import type { ReactNode } from "react";
import { QivModuleManager } from "../../common/qiv_ui_widgets/qiv_host/qiv_module_manager";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivZXGType } from "../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivSvgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet } from "../../common/qiv_utils/managers/qiv_user_zxg_set";
import { routeToSearch } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../platform/platform_info";
import { readDecimal } from "../../platform/read_input";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { lazyBuilder } from "../../toolkit/lazy_builder";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { QivZXGIndexWidget } from "../widgets/zxg_main/qiv_zxg_index_widget";
import { ZXGGroupTableView } from "../widgets/zxg_main/zxg_group_table_view";
import { ZxgPageState } from "./zxg_main_page_state";
import { ZxgModelsProvider, ZxgPageColumn } from "./zxg_models";

/** The call-auction preview shows only in the auction, after the group's clock reading: it loads then. */
const JhjjSmart = lazyBuilder<Record<string, never>>(() =>
  import("../widgets/zxg_jhjj_smart/zxg_jhjj_smart_view").then(({ ZxgJhjjSmartView }) => () => (
    <ZxgJhjjSmartView />
  )),
);

/**
 * The holiday notice shows once the day's notices are read from the host, after the first rows: it
 * loads when first built, in a box of its own height so that nothing moves while it loads.
 */
const HolidayNotice = lazyBuilder<Record<string, never>>(() =>
  import("../widgets/zxg_holiday_notice/zxg_holiday_notice_tipview").then(
    ({ ZxgHolidayNoticeTipview }) =>
      () => <ZxgHolidayNoticeTipview />,
  ),
);

export function ZXGMainPage({ params }: PageArgs) {
  const state = useQivBaseWidget(() => new ZxgPageState(params ?? {}));
  const vm = state.vm;
  const theme = useUiCommonConfig();
  const set = QivUserZxgSet.instance;
  useListenable(vm);
  useListenable(set);
  const modules = QivModuleManager.instance.widgetBuilders;
  // A piece of the page not provided on this screen takes no space.
  const slot = (name: string, p: Record<string, unknown>): ReactNode =>
    modules.get(name) ? QivModuleManager.instance.getWidget(name, p) : null;
  return (
    <ZxgPageColumn
      vm={vm}
      testId="zxg-main-page"
      background={colorToCss(theme.fillBase)}
      content={() => {
        const qs = vm.qsConfig;
        return (
          <>
            {qs.zxgNoticeView && <div style={{ flex: "none" }}>{HolidayNotice({})}</div>}
            {slot("QivZXGIndexWidget", {
              showPlusInZD: qs.zxgShowPlusInZD ? "1" : "0",
              // The strip's box shows at once; its quotes are asked after the table's first ones.
              holdRows: vm.firstRowsSettled ? "0" : "1",
            })}
            {vm.isShowJhjjSmart && !vm.isJjylClosed && JhjjSmart({})}
            <ZXGGroupTableView vm={vm} theme={theme} />
            {set.isShowJKJL && slot("ZxgMonitorVC", {})}
          </>
        );
      }}
    />
  );
}

/** The fund watch list: the table of the fund groups, default group "WDJJ.KF". */
export function ZXGFundPage({ params }: PageArgs) {
  const state = useQivBaseWidget(
    () =>
      new ZxgPageState(params ?? {}, { zxgType: QivZXGType.fund, instance: "ZXGFundPage", readsQsid: false }),
  );
  const vm = state.vm;
  const theme = useUiCommonConfig();
  useListenable(vm);
  return (
    <ZxgPageColumn
      vm={vm}
      testId="zxg-fund-page"
      background={colorToCss(theme.fillBase)}
      content={() => (
        <>
          <QivZXGIndexWidget fund holdRows={!vm.firstRowsSettled} />
          <ZXGGroupTableView vm={vm} theme={theme} />
        </>
      )}
    />
  );
}

const FUTURES_ICONS: readonly [string, string, () => void][] = [
  ["edit", "zxg-futures-edit", () => hostFunctionNoWait("qivOpenZxgAllEdit", { INDEX: "0" })],
  ["search", "zxg-futures-search", () => routeToSearch()],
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
  const state = useQivBaseWidget(
    () => new ZxgPageState(params ?? {}, { instance: "ZXGFuturesPage", readsQsid: false }),
  );
  const vm = state.vm;
  const theme = useUiCommonConfig();
  useListenable(vm);
  const base = colorToCss(theme.fillBase);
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
            <ZXGGroupTableView vm={vm} theme={theme} />
          </div>
        ) : (
          <div style={{ flex: 1, background: base }} />
        )}
      </div>
    </ZxgModelsProvider>
  );
}
