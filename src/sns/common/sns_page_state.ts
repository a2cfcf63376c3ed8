// The life of a social page: its model starts with the page, hears a new skin (the host's colour table
// and folder come with the change), that it shows again and, when it asks, the room the system
// keyboard takes, and is released with the page.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { keyboardNotice, listenToKeyboard } from "../../common/qiv_utils/qiv_webcall/keyboard_notice";

export interface SnsPageModel {
  start(): void;
  dispose(): void;
  /** Draws the page again in the new skin's colours. */
  skinChanged(): void;
  /** The page shows again after a page of the host covered it. */
  shownAgain?(): void;
  /** The view's bottom inset that the system keyboard takes (0 while it is down), from the host. */
  keyboardInset?(height: number): void;
}

export class SnsPageState<M extends SnsPageModel> extends QivBaseWidgetMixin {
  constructor(readonly model: M) {
    super();
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    if (this.model.keyboardInset) listenToKeyboard();
    this.model.start();
  }

  override qivRegNotificationMessage(funcName: string, param: string, callback: string): void {
    super.qivRegNotificationMessage(funcName, param, callback);
    const n = keyboardNotice(funcName, param);
    // A notice without a readable height leaves the last one.
    if (n?.readable && n.height !== undefined) this.model.keyboardInset?.(n.height ?? 0);
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.model.shownAgain?.();
  }

  override changeTheme(param: FuncParam): void {
    // The shell has taken the skin's colour folder and table: the page is drawn again with them.
    super.changeTheme(param);
    this.model.skinChanged();
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
