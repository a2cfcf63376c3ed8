// What a card page hears from the host and the screen: union notifications reload its card list or
// replace its page model, and showing, activity and (re)connection re-check its Level-2 state.

import { afterFirstPaint } from "../../../../../platform/after_first_paint";
import { isAndroid } from "../../../../../platform/platform_info";
import type { FuncParam, QivConnectType } from "../../../../qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../../qiv_utils/host/qiv_base_widget_mixin";
import { qivprint } from "../../../../qiv_utils/qiv_api_methods";
import { RequestWebCall } from "../../../../qiv_utils/request/request_webcall";
import { preloadAllowList } from "../../card_base/card_host";
import { loadScriptFormatter } from "../../card_base/script_functions";
import type { QivPageConfigManager } from "../qiv_page_config_manager";

export class PageCardWidgetState extends QivBaseWidgetMixin {
  constructor(readonly manager: QivPageConfigManager) {
    super();
  }

  private recheckL2(): void {
    this.manager.updateConfirmL2State().catch((e: unknown) => qivprint(`Level-2 state: ${String(e)}`));
  }

  override onWidgetShow(): void {
    this.recheckL2();
    super.onWidgetShow();
  }

  override onActivity(param: FuncParam): void {
    this.recheckL2();
    super.onActivity(param);
  }

  override clientConnected(param: FuncParam, type: QivConnectType): void {
    this.recheckL2();
    super.clientConnected(param, type);
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    this.manager.handleUnionNotification(messageId, map);
  }
}

/**
 * The page the host opens under "QivBasePage": it starts the script formatter (the engine and the
 * module's "js/flutter.js") once its first content is on screen, which no static card needs; a card
 * whose answers it formats loads it with its first request and waits for it. The allow-lists of its
 * cards' taps load then too. On Android a skin change
 * asks the host to rebuild the page.
 */
export class QivBasePageState extends QivBaseWidgetMixin {
  /** Settles once the formatter is ready, or could not be made (its reason is kept there). */
  formatterReady: Promise<void> | null = null;
  private startFormatter: { dispose(): void } | null = null;

  override initState(env: QivWidgetEnvironment): void {
    this.startFormatter?.dispose();
    this.startFormatter = afterFirstPaint(() => {
      void preloadAllowList();
      this.formatterReady = loadScriptFormatter().then(({ QivJsLoadUtil }) => {
        // A page that is gone by then leaves the formatter to whatever needs it next.
        if (this.startFormatter === null) return;
        // Made once the engine is there, so the script file is read before a card's first answer.
        void QivJsLoadUtil.instance;
      });
    });
    super.initState(env);
  }

  override dispose(): void {
    this.startFormatter?.dispose();
    this.startFormatter = null;
    super.dispose();
  }

  override changeTheme(_param: FuncParam): void {
    if (!isAndroid()) return;
    new RequestWebCall()
      .sendRequest({ strFuncName: "qivJumpPage", strFuncData: { JumpPageID: "HQ" } })
      .catch((e: unknown) => qivprint(`qivJumpPage: ${String(e)}`));
  }
}
