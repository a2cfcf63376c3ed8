// The interval ranking a list opens in, as the watch list and the market pages hand it to the
// ranking page: fixed securities, sort and the chosen interval.

import { takeBool, takeText } from "../../platform/read_input";

type Json = Record<string, unknown>;

export class QivStocklistStagemodeParam {
  CodeList: string | null = null;
  Sort: string | null = null;
  Desc: string | null = null;
  isFromZxg: boolean | null = null;
  selectedStageTime: string | null = null;

  static fromJson(json: Json): QivStocklistStagemodeParam {
    const p = new QivStocklistStagemodeParam();
    p.CodeList = takeText(json.CodeList, "CodeList") ?? null;
    p.Sort = takeText(json.Sort, "Sort") ?? null;
    p.Desc = takeText(json.Desc, "Desc") ?? null;
    p.isFromZxg = takeBool(json.isFromZxg, "isFromZxg") ?? null;
    p.selectedStageTime = takeText(json.selectedStageTime, "selectedStageTime") ?? null;
    return p;
  }

  toJson(): Json {
    const { CodeList, Sort, Desc, isFromZxg, selectedStageTime } = this;
    return { CodeList, Sort, Desc, isFromZxg, selectedStageTime };
  }
}
