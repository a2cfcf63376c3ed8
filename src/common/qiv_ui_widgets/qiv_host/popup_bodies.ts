// The pop-up bodies by route name: what the pop-up screen builds for "popUpRouteName". Apart from
// the pop-up screen itself, so that an area adds its bodies without loading the screen's code.

import type { ReactNode } from "react";
import { screenRegistry } from "../../../toolkit/registry";
import type { AnimationController } from "../../qiv_utils/host/wrapper_dialog_model";

/** The curved opening animation a body runs its entry effect on. */
export interface DialogAnimation {
  readonly value: number;
  readonly controller: AnimationController;
}

export interface PopupBodyArgs {
  animation: DialogAnimation;
  funcParam: Record<string, unknown>;
}

export type PopupBody = (args: PopupBodyArgs) => ReactNode;

/** Body route names in the order they are compared. */
export const POPUP_ROUTES = [
  "QH_SETTING",
  "ZXG_BT_SETTING",
  "QivStocklistOptionSetVC",
  "QivNightTradeNoticeView",
  "NAVI",
  "QivHomePageGuide1",
  "QivHomePageGuide2",
  "QivHomePageGuide3",
  "QivTjFeedBackWidget",
  "Alert",
  "QivBarrageManage",
] as const;

/** The bodies by route name ("NAVI", "Alert", ...), added by the feature areas that own them. */
export const popupBodyRegistry = screenRegistry<PopupBody>("pop-up bodies");
