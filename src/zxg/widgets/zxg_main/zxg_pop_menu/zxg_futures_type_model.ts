// The contract-type choice of one futures row: the five types, and which one the row's contract
// already is, as the quote server's contract table says.

import type { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { RequestPb } from "../../../../common/qiv_utils/request/request_pb";
import { isRecord, textOrEmpty } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { FUTURES_TYPES, type QivFuturesType } from "../data/qiv_zxg_data_manager";

const TITLES: Record<QivFuturesType, string> = {
  zlhy: "主力",
  czlhy: "次主力",
  zl: "主连",
  czl: "次主连",
  zs: "指数",
};

export class QivChooseFuturesTypeModel {
  selected = false;
  constructor(
    readonly title: string,
    readonly type: QivFuturesType,
  ) {}
}

/** "QivFuturesType." followed by the member's name. */
export function futuresTypeText(type: QivFuturesType): string {
  return `QivFuturesType.${type}`;
}

/**
 * The lines of the dialog and the type chosen so far: none until a tap or the pre-selection chooses one,
 * so that a failed pre-selection never converts the row to a type nobody picked.
 */
export class FuturesTypeChoice extends ChangeNotifier {
  readonly lines = FUTURES_TYPES.map((t) => new QivChooseFuturesTypeModel(TITLES[t], t));
  chosen: QivFuturesType | null = null;

  /** A radio choice: tapping the selected line keeps it selected. */
  tap(index: number): void {
    const line = this.lines[index];
    if (line === undefined) return;
    for (const l of this.lines) l.selected = false;
    line.selected = true;
    this.chosen = line.type;
    this.notifyListeners();
  }

  /** Marks the type the row's contract already is; an answer after a tap marks it too. */
  async initData(row: StockInfo): Promise<void> {
    const setcode = row.setcode ?? "";
    const code = row.code ?? "";
    const key = `${setcode}#${code}`;
    if (key.length <= 1) return;
    const answer = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBMiscStr",
      strFuncData: { Target: "1", blockid: "QHMAINCODEINFO", buf: key },
    });
    if (answer.code !== 0) return;
    const first = answer.defaultData[0];
    const buf = isRecord(first) ? first.buf : undefined;
    let lines: unknown;
    try {
      lines = typeof buf === "string" ? JSON.parse(buf) : null;
    } catch {
      return;
    }
    if (!Array.isArray(lines)) return;
    for (const line of lines) {
      if (!Array.isArray(line)) continue;
      for (let j = 0; j < line.length; j++) {
        const entry = textOrEmpty(line[j]);
        const f = entry.split("#");
        if (f.length >= 2 && f[0] === setcode && f[1] === code && j < 5) {
          this.chosen = FUTURES_TYPES[j];
          this.lines[j].selected = true;
          this.notifyListeners();
          break;
        }
      }
    }
  }
}
