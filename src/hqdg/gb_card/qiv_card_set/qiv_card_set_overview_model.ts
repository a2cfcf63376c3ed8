// The card-set overview card's settings, and the host call that opens the editing page for its set.

import { RequestWebCall } from "../../../common/qiv_utils/request/request_webcall";
import { type FieldTable, fieldsJson, takeFields } from "../../../platform/read_input";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { intOf } from "./qiv_card_set_view_state";

type Json = Record<string, unknown>;

/**
 * The mark "--" and any value that is not a string read as absent; an empty string passes through
 * unchanged.
 */
const text = (v: unknown): string | null => (typeof v === "string" && v !== "--" ? v : null);

/**
 * Reading and writing both go through this table, so a field added to the class needs an entry
 * here to take part in either.
 */
const FIELDS: FieldTable<QivCardSetOverviewModel> = {
  cacheKey: text,
  title: text,
  openTitle: text,
  pageName: text,
  minLength: intOf,
  maxLength: intOf,
};

export class QivCardSetOverviewModel {
  cacheKey: string | null = null;
  title: string | null = null;
  openTitle: string | null = null;
  pageName: string | null = null;
  minLength: number | null = null;
  maxLength: number | null = null;

  static fromJson(json: Json): QivCardSetOverviewModel {
    return takeFields(new QivCardSetOverviewModel(), json, FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, FIELDS);
  }
}

/** "编辑": the host opens the editing page of the same set. */
export function openCardSetEditor(model: QivCardSetOverviewModel, key: string | null): void {
  // The set to edit comes from the key argument; the model's own cacheKey is not consulted, so the
  // caller decides which one applies.
  const data: Json = {
    OpenID: "QivBasePage",
    haveTopBar: "1",
    pageName: model.pageName ?? "QivHiddenSet",
    cacheKey: key,
    OpenTool: "Back,,Title",
    otherActivity: 1,
  };
  // Without an openTitle the title key is left out of the data altogether instead of being sent as
  // null.
  if (model.openTitle !== null) data.title = model.openTitle;
  new RequestWebCall()
    .sendRequest({ strFuncName: "qivOpenFlutter", strFuncData: data })
    .catch(reportUncaughtError);
}
