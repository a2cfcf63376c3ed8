// The rise/fall distribution card's settings, and what its header tap does.

import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { RequestWebCall } from "../../../common/qiv_utils/request/request_webcall";
import { isRecord } from "../../../platform/read_input";
import { QivZdfbConfig } from "../qiv_card_scgk/qiv_card_scgk_model";

type Json = Record<string, unknown>;

export const ZDFB_DEFAULT_TITLE = "涨跌分布";

export class QivChartZdfbModule {
  type: string | null = null;
  title: string | null = null;
  jumpMore: boolean | null = null;
  zdfbConfig: QivZdfbConfig | null = null;

  /** A value of another form than the settings name reads as absent. */
  static fromJson(json: Json): QivChartZdfbModule {
    const m = new QivChartZdfbModule();
    m.type = stringOrNull(json.type);
    m.title = typeof json.title === "string" && json.title !== "--" ? json.title : null;
    m.jumpMore = boolOrNull(json.jumpMore);
    if (isRecord(json.zdfbConfig)) m.zdfbConfig = QivZdfbConfig.fromJson(json.zdfbConfig);
    return m;
  }

  toJson(): Json {
    return {
      type: this.type,
      title: this.title,
      jumpMore: this.jumpMore,
      zdfbConfig: this.zdfbConfig?.toJson() ?? null,
    };
  }
}

/**
 * The header tap: the card JSON's "headerClick" event, a navigation event when it names a type, else a
 * host function request as written. Returns whether anything was sent.
 */
export function zdfbHeaderClick(model: QivChartZdfbModule, config: Json | null): boolean {
  if (model.jumpMore !== true) return false;
  const event = config?.event;
  if (!isRecord(event) || !Object.hasOwn(event, "headerClick")) return false;
  const click = event.headerClick;
  if (!isRecord(click)) return false;
  if (click.type !== undefined && click.type !== null) {
    QivNaviEventManager.fromJson(click).handleNaviEvent();
    return true;
  }
  if (typeof click.strFuncName !== "string") return false;
  void new RequestWebCall().sendRequest({
    strFuncName: click.strFuncName,
    strFuncData: click.strFuncData ?? {},
  });
  return true;
}
