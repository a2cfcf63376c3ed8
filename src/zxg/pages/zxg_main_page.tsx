// The watch-list main page: holiday notice, index strip, call-auction preview, the group table and
// the monitor strip, over the page's own data module. Until the module is prepared only the
// background shows.

import type { ReactNode } from "react";
import { QivModuleManager } from "../../common/qiv_ui_widgets/qiv_host/qiv_module_manager";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivZXGType } from "../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivUserZxgSet } from "../../common/qiv_utils/managers/qiv_user_zxg_set";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { lazyBuilder, useEntryLoaded } from "../../toolkit/lazy_builder";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { ZXGGroupTableView } from "../widgets/zxg_main/zxg_group_table_view";
import { IndexStripBox } from "../widgets/zxg_main/zxg_index_strip_box";
import { ZxgPageState } from "./zxg_main_page_state";
import { ZxgPageColumn } from "./zxg_models";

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

/** The fund page's index strip. */
const FundIndexStrip = lazyBuilder<{ holdRows: boolean }>(() =>
  import("../widgets/zxg_main/qiv_zxg_index_widget").then(({ QivZXGIndexWidget }) => (p) => (
    <QivZXGIndexWidget fund holdRows={p.holdRows} />
  )),
);

/**
 * The index strip: its box at once, its code once the first rows have their quotes (`settled`: the strip
 * asks for nothing before), and the strip itself once that is there.
 */
function IndexStrip({ entry, settled, build }: { entry: unknown; settled: boolean; build: () => ReactNode }) {
  const loaded = useEntryLoaded(entry, settled);
  const theme = useUiCommonConfig();
  useListenable(QivUserZxgSet.instance);
  if (loaded) return build();
  return QivUserZxgSet.instance.isShowZST ? <IndexStripBox theme={theme} /> : null;
}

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
        // The notice and the monitor strip are built once the first rows have their quotes: their
        // code then loads after what those quotes need.
        const settled = vm.firstRowsSettled;
        return (
          <>
            {qs.zxgNoticeView && settled && <div style={{ flex: "none" }}>{HolidayNotice({})}</div>}
            {modules.get("QivZXGIndexWidget") && (
              <IndexStrip
                entry={modules.get("QivZXGIndexWidget")}
                settled={settled}
                build={() =>
                  slot("QivZXGIndexWidget", {
                    showPlusInZD: qs.zxgShowPlusInZD ? "1" : "0",
                    // Its quotes are asked after the table's first ones.
                    holdRows: vm.firstRowsSettled ? "0" : "1",
                  })
                }
              />
            )}
            {vm.isShowJhjjSmart && !vm.isJjylClosed && JhjjSmart({})}
            <ZXGGroupTableView vm={vm} theme={theme} fullWidth />
            {set.isShowJKJL && settled && slot("ZxgMonitorVC", {})}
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
          <IndexStrip
            entry={FundIndexStrip}
            settled={vm.firstRowsSettled}
            build={() => FundIndexStrip({ holdRows: !vm.firstRowsSettled })}
          />
          <ZXGGroupTableView vm={vm} theme={theme} fullWidth />
        </>
      )}
    />
  );
}
