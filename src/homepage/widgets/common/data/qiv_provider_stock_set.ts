// The securities of a stock label row with their change percent, requoted on the user's quote refresh
// period while the row's page is shown. The row keeps its own copy of the set it was given.

import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { RequestPb } from "../../../../common/qiv_utils/request/request_pb";
import { isRecord, readDecimal, readInt, textOrEmpty } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";

/** A security of a label row; two are the same security when code and set code are. */
export interface LabelStock {
  code: string;
  setcode: string;
  name: string;
  /** Change percent; 0 while none has come. */
  zdf: number;
}

export const labelKey = (s: Pick<LabelStock, "code" | "setcode">) => securityKey(s.setcode, s.code);

/** An insertion-ordered set of securities by key; a security already held is not added again. */
export function addStock(set: Map<string, LabelStock>, stock: LabelStock): void {
  const k = labelKey(stock);
  if (!set.has(k)) set.set(k, stock);
}

const text = textOrEmpty;

export class QivProviderLabelStock extends ChangeNotifier implements QivDataModuleAbstract {
  /** The row's own set: the securities not answered last, then the answered ones in answer order. */
  stockSet: Map<string, LabelStock>;
  isRequesting = false;
  timer: QivTimer | null;

  constructor(given: ReadonlyMap<string, LabelStock>) {
    super();
    this.stockSet = new Map(given);
    this.getData();
    this.timer = new QivTimer(QivCommon.instance.hqRefreshTime * 1000, () => this.getZdf());
  }

  get stocks(): LabelStock[] {
    return [...this.stockSet.values()];
  }

  getData(_param = ""): void {
    this.getZdf().catch(reportUncaughtError);
  }

  async getZdf(): Promise<void> {
    if (this.isRequesting || this.stockSet.size === 0 || this.isDisposed) return;
    this.isRequesting = true;
    const list = this.stocks;
    try {
      const r = await RequestPb.fetchComHqData({
        strFuncName: "REDavo.PBCombHQ",
        strFuncData: {
          colIds: ["14"],
          setCodeList: list.map((s) => readInt(s.setcode) ?? 0),
          codeList: list.map((s) => s.code),
        },
        strOptParam: { SendSession: "HQSession" },
      });
      if (r.code === 0 && !this.isDisposed) {
        const fresh = new Map<string, LabelStock>();
        for (const row of r.defaultData) {
          if (!isRecord(row)) continue;
          const s: LabelStock = {
            code: text(row.ZQCODE),
            setcode: text(row.ZQSETCODE),
            name: text(row.ZQNAME),
            zdf: readDecimal(text(row["14"])) ?? 0,
          };
          fresh.set(labelKey(s), s);
        }
        const kept = [...this.stockSet].filter(([k]) => !fresh.has(k));
        this.stockSet = new Map([...kept, ...fresh]);
      }
    } catch (e) {
      qivprint(`label stocks: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.isRequesting = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** Opens the quote page on the row's securities at the tapped one's place. */
  tapStockLabel(index: number): void {
    const list = this.stocks;
    if (list.length === 0) return;
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: "HQGG2",
      OpenParam: {
        StkInfo: list.map((s) => [s.setcode, s.code, s.name]),
        Index: Math.max(0, Math.min(index, list.length - 1)),
      },
    });
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}
