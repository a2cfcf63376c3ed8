// The market news row's data: one headline the quote server hands out as a tip, a JSON object with
// "title", "zxid" and "zxflag"; every answer is kept, so a failure shows the fallback again.

import { pb_tipinfo_ans } from "../../../common/qiv_utils/protocol";
import { isRecord } from "../../../platform/read_input";
import { type Answer, emptyAnswer, hqRefreshMs, QivScgkDataModule, sendPb } from "./qiv_scgk_data_module";

export const NEWS_FALLBACK_TITLE = "暂无数据";

export const TIPINFO_REQUEST = {
  strFuncName: "REDavo.PBTipinfo",
  strFuncData: { Setcode: 1, Code: "999998", Type: 2 },
  strOptParam: { SendSession: "HQSession" },
  target: 0,
};

const textOf = (v: unknown): string =>
  typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);

export class QivRowNewsDataModuleScgk extends QivScgkDataModule {
  requestCallbackData: Answer = emptyAnswer();
  protected override readonly logsCancel = true;

  constructor() {
    super();
    this.initData(hqRefreshMs());
  }

  tipInfoRequest(): Promise<Answer> {
    return sendPb({ ...TIPINFO_REQUEST, strFuncData: { ...TIPINFO_REQUEST.strFuncData } });
  }

  async getData(): Promise<void> {
    this.requestCallbackData = await this.tipInfoRequest();
    this.notify();
  }

  get newsInfo(): Record<string, unknown> {
    const first = this.requestCallbackData.defaultData[0];
    if (!(first instanceof pb_tipinfo_ans) || first.txt === "") return {};
    try {
      const v: unknown = JSON.parse(first.txt);
      return isRecord(v) ? v : {};
    } catch {
      return {};
    }
  }

  get title(): string {
    const n = this.newsInfo;
    return "title" in n ? textOf(n.title) : NEWS_FALLBACK_TITLE;
  }

  get zxid(): string {
    return textOf(this.newsInfo.zxid);
  }

  get zxflag(): string {
    return textOf(this.newsInfo.zxflag);
  }
}
