// The market overview card's settings, and the bar targets of a rise/fall distribution chart with the
// one bar-tap rule that the counts tab and the distribution card share.

import { CardHeaderParam } from "../../../common/qiv_framework/card/card_widget/page_card_model";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { isRecord } from "../../../platform/read_input";

type Json = Record<string, unknown>;

const textOrNull = stringOrNull;

export class QivZdfbConfig {
  domainModels: Json[] | null = null;
  openParamsId: string | null = null;
  naviTitle: string | null = null;

  static fromJson(json: Json): QivZdfbConfig {
    const c = new QivZdfbConfig();
    const d = json.domainModels;
    if (Array.isArray(d)) c.domainModels = d.map((e) => (isRecord(e) ? e : {}));
    c.openParamsId = textOrNull(json.openParamsId);
    c.naviTitle = textOrNull(json.naviTitle);
    return c;
  }

  toJson(): Json {
    return { domainModels: this.domainModels, openParamsId: this.openParamsId, naviTitle: this.naviTitle };
  }
}

/**
 * A tap on bar `index` of a rise/fall chart: the host's ranking list preset to that band, when the
 * configuration has a model for the bar. Returns whether anything was opened.
 */
export function openZdfbBar(config: QivZdfbConfig | null | undefined, index: number): boolean {
  const models = config?.domainModels;
  if (!config || !models || models.length === 0 || index < 0 || index >= models.length) return false;
  const e = new QivNaviEventManager();
  e.type = "openStockList";
  e.naviTitle = config.naviTitle;
  e.openParamsId = config.openParamsId;
  e.initialSelectedModel = JSON.stringify(models[index]);
  e.isHideMenu = false;
  e.handleNaviEvent();
  return true;
}

export class QivCardScgkModel {
  headerParam: CardHeaderParam | null = null;
  tabs: string[] | null = null;
  curTab: string | null = null;
  hasNews: boolean | null = null;
  zdjsConfig: QivZdfbConfig | null = null;

  /** A value of another type than the settings name reads as absent. */
  static fromJson(json: Json): QivCardScgkModel {
    const m = new QivCardScgkModel();
    if (isRecord(json.headerParam)) {
      try {
        m.headerParam = CardHeaderParam.fromJson(json.headerParam);
      } catch {
        m.headerParam = null;
      }
    }
    if (Array.isArray(json.tabs)) m.tabs = json.tabs.map((t) => String(t));
    m.curTab = textOrNull(json.curTab);
    m.hasNews = boolOrNull(json.hasNews);
    if (isRecord(json.zdjsConfig)) m.zdjsConfig = QivZdfbConfig.fromJson(json.zdjsConfig);
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.headerParam) out.headerParam = this.headerParam.toJson();
    out.tabs = this.tabs;
    out.curTab = this.curTab;
    out.hasNews = this.hasNews;
    out.zdjsConfig = this.zdjsConfig?.toJson() ?? null;
    return out;
  }
}
