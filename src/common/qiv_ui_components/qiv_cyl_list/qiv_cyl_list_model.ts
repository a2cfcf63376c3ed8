// The industry chains: one chain per page, its title and its securities, whose change rates the page
// refreshes from the quote server. A page's items are the swiper's own, so a page built again later
// starts from the last rates written into them.

import { isRecord, readRowsTolerant, textForm, tryJson } from "../../../platform/read_input";
import { chainMapAddress } from "../../qiv_utils/host/qiv_common_routes";
import { hostFunctionNoWait } from "../../qiv_utils/qiv_webcall/host_call";
import { RequestPb } from "../../qiv_utils/request/request_pb";
import { QivStockTextModel } from "../qiv_stock_text/qiv_stock_text_model";
import { componentText } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

/** Column id of the change rate. */
export const ZDF_COL_ID = "14";
const EMPTY_NAME = "--";

export class CylStockItem {
  code = "";
  name = EMPTY_NAME;
  setcode = "";
  cylId = "";
  /** The change-rate text the refresh writes; unset until the first answer. */
  zdf?: string;

  /** A null entry of a chain is a placeholder named "--". */
  static fromJson(json: unknown): CylStockItem {
    const item = new CylStockItem();
    if (!isRecord(json)) return item;
    item.code = componentText(json.code) ?? "";
    const name = componentText(json.name) ?? "";
    item.name = name === "" ? EMPTY_NAME : name;
    item.setcode = componentText(json.setcode) ?? "";
    item.cylId = componentText(json.CylId) ?? "";
    return item;
  }

  /** Whether the quote page can list it: a name, a code and a set code. */
  get listable(): boolean {
    return this.name !== "" && this.code !== "" && this.setcode !== "";
  }
}

export class QivCylListModel {
  title?: string;
  cylId?: string;
  list: CylStockItem[] = [];

  /**
   * One chain per title that has an id and items; a chain that does not read is left out, never the
   * others with it.
   */
  static toModelList(json: unknown): QivCylListModel[] {
    const map = isRecord(json) ? json : {};
    const titles = Array.isArray(map.titleList) ? map.titleList : [];
    const ids = Array.isArray(map.cylIdList) ? map.cylIdList : [];
    const stocks = Array.isArray(map.stockList) ? map.stockList : [];
    const count = Math.min(titles.length, ids.length, stocks.length);
    return readRowsTolerant(
      titles.slice(0, count),
      (title, i) => QivCylListModel.fromJson({ title, cylId: ids[i], stockList: stocks[i] }) ?? undefined,
    ).rows;
  }

  /** A chain from its title, id and the JSON text of its items; none when that text holds no array. */
  static fromJson(json: unknown): QivCylListModel | null {
    const map = isRecord(json) ? json : {};
    const m = new QivCylListModel();
    m.title = componentText(map.title);
    m.cylId = componentText(map.cylId);
    if (typeof map.stockList !== "string") return null;
    const decoded = tryJson(map.stockList);
    if (!decoded.ok || !Array.isArray(decoded.value)) return null;
    m.list = decoded.value.map((e) => CylStockItem.fromJson(e));
    return m;
  }

  /**
   * Asks for the items' change rates and writes them into the items; true when an answer was applied.
   * Items without a code are not asked for; an item missing from the answer keeps its last rate.
   */
  static async getDataByCodeList(items: readonly CylStockItem[], send = defaultSend): Promise<boolean> {
    const asked = items.filter((i) => i.code !== "");
    if (asked.length === 0) return false;
    const result = await send({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: {
        colIds: [ZDF_COL_ID],
        setCodeList: asked.map((i) => i.setcode),
        codeList: asked.map((i) => i.code),
      },
      strOptParam: { SendSession: "HQSession" },
    });
    if (result.code !== 0) return false;
    for (const row of result.defaultData) {
      if (!isRecord(row)) continue;
      const rate = row[ZDF_COL_ID];
      const text = `${rate === undefined || rate === null || rate === "" ? "0" : textForm(rate)}%`;
      const code = textForm(row.ZQCODE ?? "");
      const setcode = textForm(row.ZQSETCODE ?? "");
      for (const item of items) if (item.code === code && item.setcode === setcode) item.zdf = text;
    }
    return true;
  }

  /** The stock text of item `index`: its label over its name, its rate at the right. */
  itemModel(index: number): QivStockTextModel {
    const item = this.list[index];
    const listed = this.list.filter((i) => i.listable);
    return new QivStockTextModel({
      layout: "6",
      size: "small2",
      stockName: item.cylId,
      nowtitle: item.name,
      zdf: item.zdf,
      code: item.code,
      setcode: item.setcode,
      nameList: listed.map((i) => i.name),
      codeList: listed.map((i) => i.code),
      setCodeList: listed.map((i) => i.setcode),
    });
  }

  /** Opens the chain's page in the host; title and id travel as address components. */
  openChainPage(): void {
    const title = this.title ?? "";
    const id = this.cylId ?? "";
    const address = chainMapAddress(title, id);
    if (address === null) return;
    hostFunctionNoWait("qivOpenTap", {
      tapName: address,
      jsonParam: { pullMode: "0", title, toolBarID: "toolBar.default" },
    });
  }
}

type Send = (request: Json) => Promise<{ code: number | undefined; defaultData: unknown[] }>;
const defaultSend: Send = (request) => new RequestPb().sendRequest(request);
