// The barrage switches the quote page reads: the broker's feature switch, the user's switch and the
// breeds the barrage is offered for.

import { UtilFunc } from "../../common/qiv_utils/native/util_func";
import { screenScope } from "../../platform/screen_scope";
import { hq } from "../chart_bridge";

const BARRAGE_BREEDS = new Set(["JYSZS", "CYB", "AGG", "HYBKZS", "BKZS", "KCB"]);
const ini = (file: string) => `${UtilFunc.strDataPath}syscfg/${file}`;

export class BarrageSetManager {
  static get instance(): BarrageSetManager {
    return screenScope.get(BarrageSetManager, () => new BarrageSetManager());
  }

  /** [HQ] HqGGDanMu of qscfg.ini, read once when the settings are made. */
  readonly isFeatureOn: boolean;
  /** [HQGG] DanMuSZ of qivusercfg.ini; the barrage settings page changes it. */
  isUserOn = false;

  constructor() {
    this.isFeatureOn = hq().NativeApi.AS_GetPrivateProfileInt("HQ", "HqGGDanMu", 0, ini("qscfg.ini")) !== 0;
    this.checkGGDMState();
  }

  /** Whether the security's breed is one the barrage is offered for. */
  checkBreedType(code: string, market: number): boolean {
    return BARRAGE_BREEDS.has(hq().NativeApi.AS_GetBreedTypeStr(code, market));
  }

  /** Re-reads the user's switch (off unless set). */
  checkGGDMState(): void {
    this.isUserOn = hq().NativeApi.AS_GetPrivateProfileInt("HQGG", "DanMuSZ", 0, ini("qivusercfg.ini")) !== 0;
  }
}
