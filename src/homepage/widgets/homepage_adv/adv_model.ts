// The home advert strip's data: whether adverts are asked for today (closed today, tablet, elderly
// edition), the carousel's request text, the strip's height and its close for the rest of the day.

import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivIsShowedToday, setBehaviorAnalysisData } from "../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstTable,
  normalisedReply,
  statedRowCount,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { isIOS } from "../../../platform/platform_info";
import { isRecord, readDecimal, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";

export const ADV_HIDE_KEY = "flutterAdvHideStorageKey";

/** The card's configured values: advert height as a share of its width, and the position code. */
export class AdvSliderCardModel {
  rate?: number;
  position?: string;

  static fromJson(json: Record<string, unknown>): AdvSliderCardModel {
    const m = new AdvSliderCardModel();
    // A rule the card's data lacks reads "--": no value.
    const rate = readDecimal(json.rate);
    if (rate !== undefined && Number.isFinite(rate) && rate > 0) m.rate = rate;
    const p = json.position;
    if (p !== null && p !== undefined && textForm(p) !== "" && textForm(p) !== "--") m.position = textForm(p);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { rate: this.rate, position: this.position };
  }
}

/** The broker app's version: field 14 of the host's trade-mark text; empty without one. */
export async function getBBXX(): Promise<string> {
  const result = normalisedReply(await qivWebCall("qivGetTradeMarkInfo", {}));
  if (statedRowCount(result) <= 0) return "";
  const row = firstTable(result)?.[0];
  const v = isRecord(row) ? row.RESULT : undefined;
  if (typeof v !== "string") throw new TypeError("trade-mark RESULT is not a text");
  return v;
}

export class AdvProvider extends ChangeNotifier {
  readonly height: number;
  readonly position: string;
  advHeight: number;
  hideForADay = false;
  advParam = "";

  constructor(options: { height?: number; position?: string } = {}) {
    super();
    const t = uiCommonConfig();
    this.height = options.height ?? t.heightXxxl + t.heightMd;
    this.position = options.position ?? "5";
    this.advHeight = t.vSpacingMd;
    this.getIsShowedToday().catch(reportUncaughtError);
  }

  get showsCarousel(): boolean {
    return this.advParam !== "" && !this.hideForADay;
  }

  private async getIsShowedToday(): Promise<void> {
    this.hideForADay = await qivIsShowedToday(ADV_HIDE_KEY, { write: false });
    if (this.hideForADay || this.isDisposed) return;
    if (QivGlobalThemeManager.instance.isTablet()) return;
    await this.getadvParam();
  }

  private async getadvParam(): Promise<void> {
    const fields = (await getBBXX()).split(";");
    if (fields.length < 14 || this.isDisposed) return;
    this.advParam = JSON.stringify({
      height: this.height,
      type: 1,
      requestStream: [
        {
          advChannel: isIOS() ? "1" : "2",
          advPosition: this.position,
          advModule: "1",
          qsAppVersion: fields[13],
          needDefaultAd: "1",
        },
      ],
      requestEntry: "OPRP:getOprpAdvInfo",
      sendSession: "FWSession",
    });
    this.advHeight = this.height + 2 * uiCommonConfig().vSpacingMd;
    this.notifyListeners();
  }

  /** The confirmed close: the record, then the strip goes for today. */
  async confirmClose(): Promise<void> {
    setBehaviorAnalysisData({
      PageID: "HOMEPAGE",
      FuncID: "GBGGLBT.QR",
      Oper: "PageClick",
      PageName: "",
      FuncName: "",
      Param: "",
      OtherParam: "",
    }).catch(reportUncaughtError);
    await this.setAdvHeightToZero();
  }

  async setAdvHeightToZero(): Promise<void> {
    this.advHeight = uiCommonConfig().vSpacingMd;
    this.hideForADay = true;
    await qivIsShowedToday(ADV_HIDE_KEY, { write: true });
    this.notifyListeners();
  }
}
