// The per-screen state model that the entrance provides above every page; pages of any feature read it.

import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { FuncParam } from "../events/qiv_events";

/** The quote-page configuration store, as far as the entrance answers from it. */
export interface QivCommonConfigLike {
  getConfigWithMsg(args: FuncParam): string | null | undefined;
}

export class QivEntranceStateVM extends ChangeNotifier {
  /** Whether the host shows the page; setting it notifies nobody, readers look it up. */
  isVisible = true;
  /** Whether the host has reported the page shown ("QivActivity") and not hidden it since. */
  hostShown = false;
  commonConfig: QivCommonConfigLike | null = null;
}
