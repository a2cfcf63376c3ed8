// Every area's entries in the screen's registries (pages, cards, pop-up bodies, module views,
// keyboards), added once per screen before its root is built. Each feature keeps its own entries in
// its contributions file and is listed here; features meet only through these registries.

import { contribute as ahSectorContributions } from "../business_common/hqdg/qiv_card_glbk/contributions";
import { contribute as anomalyCardContributions } from "../business_common/hqdg/qiv_card_hqyd/contributions";
import { contribute as marketTemperatureContributions } from "../business_common/hqdg/qiv_card_qrfx/contributions";
import { contribute as treemapCardContributions } from "../business_common/hqdg/qiv_card_rmhy/contributions";
import { contribute as webCardContributions } from "../business_common/hqdg/qiv_card_web/contributions";
import { contribute as etfRankingContributions } from "../business_common/hqdg/qiv_etf_phb/contributions";
import { contribute as limitUpSentimentContributions } from "../business_common/hqdg/qiv_hq_ztjd/contributions";
import { contribute as cardSettingsContributions } from "../business_common/hqdg/qiv_hqdg_set/contributions";
import { contribute as seatTrackingContributions } from "../business_common/hqdg/qiv_hqdg_xwzz/contributions";
import { contribute as indexCardContributions } from "../business_common/hqdg/qiv_index_item/contributions";
import { contribute as plateCardContributions } from "../business_common/hqdg/qiv_plate/contributions";
import { contribute as futuresMoneyFlowContributions } from "../business_common/hqdg/qiv_qh_moneyflow/contributions";
import { contribute as componentContributions } from "../common/qiv_ui_components/contributions";
import { contribute as advertContributions } from "../common/qiv_ui_components/qiv_adv/contributions";
import { contribute as cardPageContributions } from "../common/qiv_ui_components/qiv_card_page/contributions";
import { contribute as htmlCardContributions } from "../common/qiv_ui_components/qiv_html_widget/contributions";
import { contribute as shellContributions } from "../common/qiv_ui_widgets/qiv_host/contributions";
import { installNativeTouchSender } from "../common/qiv_utils/host/native_touch";
import { installVudTheme } from "../common/vud_components/theme/qiv_ui_common_config";
import { contribute as searchContributions } from "../comprehensive_search/contributions";
import { contribute as homepageContributions } from "../homepage/contributions";
import { contribute as marketContributions } from "../hqdg/contributions";
import { contribute as quotePageContributions } from "../hqgg/contributions";
import { contribute as pickerContributions } from "../indexes_picker/contributions";
import { contribute as chartEngineContributions, loadChartEngine } from "../nativectrl/contributions";
import { contribute as assistantContributions } from "../navi_assistant/contributions";
import { screenScope } from "../platform/screen_scope";
import { contribute as socialContributions } from "../sns/contributions";
import { contribute as optionsContributions } from "../tableview_option/contributions";
import { contribute as zxgContributions } from "../zxg/contributions";
import { registerPlugin } from "./startup_registrations";
import { installWidgetMapLoader } from "./widget_map_loader";

/**
 * Loads the chart engine and plugs its bridge into this screen; the quote pages and the galleries wait
 * for it before their first build, so that they draw from it.
 */
export function loadChartBridge(): Promise<void> {
  return Promise.all([
    loadChartEngine(),
    import("../nativectrl/quote_page_bridge"),
    // The hook's stand-in reaches the quote requests: it stays out of the shell.
    import("../hqgg/chart_bridge"),
    import("../hqdg/gb_card/qiv_stock_list/list/vm/engine_breed_type"),
  ]).then(([, m, hook, breed]) => {
    hook.chartBridgeService.install(m.quotePageBridge);
    // The ranking requests name a futures index by the engine's breed type.
    breed.engineBreedType.install((code, setcode) =>
      m.quotePageBridge.NativeApi.AS_GetBreedTypeStr(code, setcode),
    );
  });
}

/** The shell's own services for the layers below it, and the platform's start-up registration. */
function appContributions(): void {
  installWidgetMapLoader();
  installNativeTouchSender();
  // The UI kit's theme levels follow every theme update from the first start parameters on.
  installVudTheme();
  registerPlugin();
}

const CONTRIBUTIONS: readonly (() => void)[] = [
  appContributions,
  shellContributions,
  cardPageContributions,
  componentContributions,
  htmlCardContributions,
  advertContributions,
  anomalyCardContributions,
  webCardContributions,
  marketTemperatureContributions,
  seatTrackingContributions,
  cardSettingsContributions,
  limitUpSentimentContributions,
  futuresMoneyFlowContributions,
  indexCardContributions,
  plateCardContributions,
  treemapCardContributions,
  ahSectorContributions,
  etfRankingContributions,
  chartEngineContributions,
  zxgContributions,
  searchContributions,
  socialContributions,
  marketContributions,
  pickerContributions,
  homepageContributions,
  optionsContributions,
  assistantContributions,
  () => quotePageContributions(loadChartBridge),
];

/** Adds every contribution to this screen's registries; later calls in the same screen do nothing. */
export function installContributions(): void {
  screenScope.get(installContributions, () => {
    for (const contribute of CONTRIBUTIONS) contribute();
    return true;
  });
}
