// A theme detail column's data: the theme record (replaced once by the detail answer), the time shown
// as the last update, and the pull-to-refresh, which asks the theme's news list to reload and waits
// for it (at most ten waits of 200 ms).

import { qivPostUnionMessage } from "../../../../../common/qiv_utils/qiv_webcall/notifications";
import { RequestStandard } from "../../../../../common/qiv_utils/request/request_standard";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { DisposableStore } from "../../../../../toolkit/disposable";
import { delay } from "../../../../../toolkit/qiv_timer";
import { ZxZtxxModel } from "../../../../widgets/zx_ztxq/data/zx_model_ztxx";

/** Heard by the news list of the theme named in the map ("ztpzdm" code, "ztpzlb" kind). */
export const ZTTZ_DT_REFRESH = "ZxZttzDtRefresh";
export const REFRESH_WAIT_MS = 200;
export const REFRESH_WAIT_ROUNDS = 10;

export class ZxProviderZtxq extends ChangeNotifier {
  readonly refreshTime = new Date();
  isRefreshed = false;
  waitCount = 0;
  private readonly store = new DisposableStore();

  constructor(public model: ZxZtxxModel) {
    super();
    void this.getZxZtxx();
  }

  async getZxZtxx(): Promise<void> {
    if (this.model.loaded) return;
    const m = this.model;
    const r = await new RequestStandard()
      .sendRequest({
        strFuncName: "CWServ.ph_qivdatacenter_zttz_xqy",
        strFuncData: { Params: ["00301", m.ztdm, m.ztlb] },
      })
      .catch(() => null);
    if (r === null) return;
    if (r.code === 0 && r.defaultData.length > 0) {
      const full = ZxZtxxModel.fromXqyFormatedResult(r.defaultData[0]);
      // A detail row without a code or kind keeps the theme it was asked for.
      if (full.ztdm === "") full.ztdm = m.ztdm;
      if (full.ztlb === "") full.ztlb = m.ztlb;
      this.model = full;
    }
    this.notifyListeners();
  }

  /** The pull-to-refresh: always ends with true, once the list reloaded or after 2 s. */
  async sendRefreshEvent(): Promise<boolean> {
    qivPostUnionMessage(ZTTZ_DT_REFRESH, { ztpzdm: this.model.ztdm, ztpzlb: this.model.ztlb });
    this.isRefreshed = false;
    this.waitCount = 0;
    while (!this.isRefreshed && this.waitCount < REFRESH_WAIT_ROUNDS) {
      await delay(REFRESH_WAIT_MS, this.store);
      this.waitCount += 1;
    }
    return true;
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
