// The forward meetings card's data: the next conference and the stocks tied to it, refreshed every 60
// seconds while the page shows; the set only grows, a stock named again staying where it was.

import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { isRecord, textOrEmpty } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";
import { addStock, type LabelStock } from "../../common/data/qiv_provider_stock_set";
import { CARD_REFRESH_MS, openWebPage } from "./zx_provider_bxzj";

function stockOf(row: unknown): LabelStock | null {
  if (!isRecord(row) || Object.keys(row).length === 0) return null;
  const code = textOrEmpty(row.zqdm);
  if (code === "") return null;
  return { code, setcode: textOrEmpty(row.zqsc), name: textOrEmpty(row.zqjc), zdf: 0 };
}

export class ZxProviderQzhy extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  isLoading = false;
  qzhyText: string | null = null;
  /** Grows by the stocks each answer names; a new map each time, so a view sees the change. */
  stockSet: ReadonlyMap<string, LabelStock> = new Map();

  constructor() {
    super();
    this.getData();
    this.timer = QivTimer.repeat(CARD_REFRESH_MS, () => this.getData());
  }

  getData(_param = ""): void {
    this.getQzhy().catch(reportUncaughtError);
  }

  async getQzhy(): Promise<void> {
    if (this.isLoading || this.isDisposed) return;
    this.isLoading = true;
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "CWServ.ph_zx_cjrl",
        strFuncData: { Params: ["00201", ""] },
      });
      if (r.code !== 0 || this.isDisposed) return;
      const first = r.defaultData[0];
      if (isRecord(first) && Object.keys(first).length > 0) {
        this.qzhyText = textOrEmpty(first.N001);
        const next = new Map(this.stockSet);
        for (const row of r.defaultData.slice(0, 2)) {
          const s = stockOf(row);
          if (s) addStock(next, s);
        }
        this.stockSet = next;
      }
      this.notifyListeners();
    } finally {
      this.isLoading = false;
    }
  }

  tapCard(): void {
    openWebPage("前瞻会议", "qivdatacenter/page_qivdatacenter_qfrl.html");
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}
