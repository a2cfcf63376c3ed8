// The card-set overview card's settings, and the host call that opens the editing page for its set.

import { RequestWebCall } from "../../../common/qiv_utils/request/request_webcall";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { intOf } from "./qiv_card_set_view_state";

type Json = Record<string, unknown>;

const text = (v: unknown): string | null => (typeof v === "string" && v !== "--" ? v : null);

export class QivCardSetOverviewModel {
  cacheKey: string | null = null;
  title: string | null = null;
  openTitle: string | null = null;
  pageName: string | null = null;
  minLength: number | null = null;
  maxLength: number | null = null;

  static fromJson(json: Json): QivCardSetOverviewModel {
    const m = new QivCardSetOverviewModel();
    m.cacheKey = text(json.cacheKey);
    m.title = text(json.title);
    m.openTitle = text(json.openTitle);
    m.pageName = text(json.pageName);
    m.minLength = intOf(json.minLength);
    m.maxLength = intOf(json.maxLength);
    return m;
  }

  toJson(): Json {
    return {
      cacheKey: this.cacheKey,
      title: this.title,
      openTitle: this.openTitle,
      pageName: this.pageName,
      minLength: this.minLength,
      maxLength: this.maxLength,
    };
  }
}

/** "编辑": the host opens the editing page of the same set. */
export function openCardSetEditor(model: QivCardSetOverviewModel, key: string | null): void {
  const data: Json = {
    OpenID: "QivBasePage",
    haveTopBar: "1",
    pageName: model.pageName ?? "QivHiddenSet",
    cacheKey: key,
    OpenTool: "Back,,Title",
    otherActivity: 1,
  };
  if (model.openTitle !== null) data.title = model.openTitle;
  new RequestWebCall()
    .sendRequest({ strFuncName: "qivOpenFlutter", strFuncData: data })
    .catch(reportUncaughtError);
}
