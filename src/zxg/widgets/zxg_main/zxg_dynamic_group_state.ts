// A screened (dynamic) group's screening state as the host reports it: progress of a screening of the
// shown group, its end or reset, and the notice that the screening waits in the host's queue.

import { readInt, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";

export const DYNAMIC_MESSAGES: ReadonlySet<string> = new Set([
  "qivDynamicGroupProgressMSG",
  "qivDynamicGroupFinishMSG",
  "qivResetDynamicProcess",
  "qivShowAccelerateStock",
]);

/** An integer text's value; the default when absent, undefined when present but no integer. */
function intOr(v: unknown, fallback: number): number | undefined {
  if (v === undefined || v === null) return fallback;
  return readInt(textForm(v));
}

/** The bar's text while a screening runs; xgType 2 is the assistant's screening. */
export function progressTextOf(xgType: number, progress: number): string {
  return xgType === 2 ? `正在执行Ketumi选股，选股进度${progress}%` : `正在执行指标选股，选股进度${progress}%`;
}

export class ZxgDynamicGroupState extends ChangeNotifier {
  progressText = "";
  isInProgress = false;
  showAccelerate = false;

  constructor(private readonly vm: QivZXGDataModule) {
    super();
  }

  /** Handles one of the screening messages; false for any other. */
  onHostMessage(name: string, param: Record<string, unknown>): boolean {
    switch (name) {
      case "qivDynamicGroupProgressMSG": {
        if (param.Name === undefined || param.Name === null || textForm(param.Name) !== this.vm.groupName)
          return true;
        const xgType = intOr(this.vm.groups.dynamicParam.xgType, 0);
        const progress = intOr(param.progress, 0);
        // A value that is no integer is not shown.
        if (xgType === undefined || progress === undefined) return true;
        this.progressText = progressTextOf(xgType, progress);
        this.isInProgress = true;
        break;
      }
      case "qivDynamicGroupFinishMSG":
      case "qivResetDynamicProcess":
        this.progressText = "";
        this.isInProgress = false;
        break;
      case "qivShowAccelerateStock": {
        const show = intOr(param.show, 0);
        if (show === undefined) return true;
        this.showAccelerate = show >= 1;
        break;
      }
      default:
        return false;
    }
    this.notifyListeners();
    return true;
  }

  /** The group was switched, or its state refreshed while dynamic: no screening is shown any more. */
  endProgress(): void {
    if (!this.isInProgress) return;
    this.isInProgress = false;
    this.notifyListeners();
  }

  hideAccelerate(): void {
    this.showAccelerate = false;
    this.notifyListeners();
  }
}
