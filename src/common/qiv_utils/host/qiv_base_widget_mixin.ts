// The lifecycle layer of page and card states: host events on the screen's bus become hooks, the data
// modules' refresh timers follow the page's visibility (host show/hide and the enclosing card child
// page), modules are re-initialised when the quote connection is back, and union notifications reach
// one hook by their "MessageId". A view drives it through useQivBaseWidget (init on mount, dispose on
// unmount); page classes extend it and override what they need.

import { reportUncaughtError, runGuarded } from "../events/error_zone";
import type { EventClass, EventSubscription } from "../events/event_bus";
import { EventBusManager } from "../events/event_bus_manager";
import {
  ClientConnected,
  DidBecomeActive,
  DidEnterBackground,
  type FuncParam,
  QivActivity,
  QivChangeSKin,
  QivConnectType,
  QivDealloc,
  QivInternalNotificationEvent,
  QivNativeMessage,
  QivRegNotificationEvent,
  QivUnActivity,
  WillEnterForeground,
  WillResignActive,
  WillTerminate,
} from "../events/qiv_events";
import {
  isDataModuleBase,
  type PageCardChildPageStateModelLike,
  type QivDataModuleAbstract,
} from "./lifecycle_contracts";

export const UNION_CALLBACK_NAME = "MSG_WEB_POST_NOTIFY_unionNotificationName";

/** How long a state inside a child page may run its timers before it must have been shown. */
export const HIDDEN_CHILD_PAGE_CHECK_MS = 1000;

/** Where the state sits: the enclosing child-page model and entrance model, and whether it is attached. */
export interface QivWidgetEnvironment {
  childPageModel: PageCardChildPageStateModelLike | null;
  entranceModel: { readonly isVisible: boolean } | null;
  isAttached(): boolean;
}

const DETACHED: QivWidgetEnvironment = { childPageModel: null, entranceModel: null, isAttached: () => false };

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A union notification's decoded map and MessageId; a malformed text is the sender's fault and throws. */
export function decodeUnion(text: string): { id: string; map: Record<string, unknown> } {
  const decoded: unknown = JSON.parse(text);
  const map = decoded === null ? {} : decoded;
  if (!isRecord(map)) throw new TypeError("union notification is not a map");
  const id = map.MessageId ?? "";
  if (typeof id !== "string") throw new TypeError("union notification MessageId is not a text");
  return { id, map };
}

export class QivBaseWidgetMixin {
  private env: QivWidgetEnvironment = DETACHED;
  private subscriptions: EventSubscription[] = [];
  private alive = false;
  /** Bumped by every initState, so callbacks of an earlier mount stay inert after a remount. */
  private generation = 0;
  private hiddenCheck: ReturnType<typeof setTimeout> | null = null;

  // ---- what a state overrides ----

  /** The state's data modules; read once at the start of each walk. */
  get modules(): QivDataModuleAbstract[] {
    return [];
  }

  /** Whether the state counts as shown for the hooks and timers. */
  get pageIsMounted(): boolean {
    return this.isConfigFlutterVisible;
  }

  onActivity(_param: FuncParam): void {
    if (this.pageIsMounted) this._startTimer();
  }
  onUnActivity(_param: FuncParam): void {
    this._pauseTimer();
  }
  changeTheme(_param: FuncParam): void {}
  didBecomeActive(_param: FuncParam): void {}
  qivDealloc(_param: FuncParam): void {}
  willEnterForeground(param: FuncParam): void {
    this.onRefresh(param, null);
  }
  didEnterBackground(_param: FuncParam): void {}
  clientConnected(param: FuncParam, type: QivConnectType): void {
    if (type === QivConnectType.HQConnected) {
      // Each module on its own: one that throws must not keep the others from reloading.
      for (const m of this.modules) {
        runGuarded(() =>
          isDataModuleBase(m)
            ? m.initData({ initParam: m.initParam, reqIndex: m.reqIndex ?? -1 })
            : m.timer?.fire(),
        );
      }
    }
    this.onRefresh(param, type);
  }
  onRefresh(_param: FuncParam, _type: QivConnectType | null): void {}
  async qivNativeMessage(_methodName: string, _param: FuncParam): Promise<void> {}
  qivRegNotificationMessage(_strFuncName: string, _strParam: string, _strCallback: string): void {}
  qivUnionNotificationMessage(_messageId: string, _map: Record<string, unknown>): void {}
  onWidgetShow(): void {}
  onWidgetDismiss(): void {}

  // ---- visibility ----

  /** False when detached; else the enclosing child page's shown flag, true without one. */
  get isConfigFlutterVisible(): boolean {
    if (!this.env.isAttached()) return false;
    return this.env.childPageModel ? this.env.childPageModel.isShow : true;
  }

  /** Whether the host shows the page (true outside any entrance). */
  get isNativePageVisible(): boolean {
    return this.env.entranceModel ? this.env.entranceModel.isVisible : true;
  }

  // ---- timers ----

  _startTimer(): void {
    for (const m of this.modules) {
      if (isDataModuleBase(m)) {
        m.restartAllTimer();
      } else if (m.timer) {
        m.timer.fire();
        m.timer.start();
      }
    }
  }

  _pauseTimer(): void {
    for (const m of this.modules) {
      if (isDataModuleBase(m)) m.pasueAllTimer();
      else m.timer?.pause();
    }
  }

  // ---- lifecycle ----

  initState(env: QivWidgetEnvironment): void {
    this.env = env;
    this.alive = true;
    const gen = ++this.generation;
    const live = () => this.alive && this.generation === gen;
    const model = env.childPageModel;
    if (model) {
      // The model keeps these after dispose; the liveness test keeps them off a disposed state.
      model.addShowCallback(() => {
        if (live() && this.pageIsMounted) this._startTimer();
      });
      model.addShowCallback(() => {
        if (live() && this.pageIsMounted) this.onWidgetShow();
      });
      model.addDismissCallback(() => {
        if (live()) this._pauseTimer();
      });
      model.addDismissCallback(() => {
        if (live() && !this.pageIsMounted) this.onWidgetDismiss();
      });
      this.hiddenCheck = setTimeout(() => {
        this.hiddenCheck = null;
        if (live() && model.isShow !== true) this._pauseTimer();
      }, HIDDEN_CHILD_PAGE_CHECK_MS);
    }
    this.subscribe();
  }

  dispose(): void {
    this.alive = false;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    if (this.hiddenCheck !== null) clearTimeout(this.hiddenCheck);
    this.hiddenCheck = null;
    this.env = DETACHED;
  }

  private subscribe(): void {
    const bus = EventBusManager.bus;
    const on = <T>(cls: EventClass<T>, handle: (e: T) => void) => {
      this.subscriptions.push(
        bus.on(cls).listen((e) => {
          if (this.alive) handle(e);
        }),
      );
    };
    on(QivActivity, (e) => {
      if (this.pageIsMounted) this.onActivity(e.funcParam);
    });
    on(QivUnActivity, (e) => {
      if (this.pageIsMounted) this.onUnActivity(e.funcParam);
    });
    on(QivChangeSKin, (e) => this.changeTheme(e.funcParam));
    on(DidBecomeActive, (e) => this.didBecomeActive(e.funcParam));
    on(QivDealloc, (e) => this.qivDealloc(e.funcParam));
    on(WillEnterForeground, (e) => this.willEnterForeground(e.funcParam));
    on(WillResignActive, () => {});
    on(DidEnterBackground, (e) => this.didEnterBackground(e.funcParam));
    on(WillTerminate, () => {});
    on(ClientConnected, (e) => this.clientConnected(e.funcParam, e.connectType));
    on(QivNativeMessage, (e) => {
      this.qivNativeMessage(e.methodName, e.funcParam).catch(reportUncaughtError);
    });
    on(QivRegNotificationEvent, (e) => {
      if (e.strFuncName === UNION_CALLBACK_NAME) {
        const { id, map } = decodeUnion(e.strParam);
        if (id !== "") {
          this.qivUnionNotificationMessage(id, map);
          return;
        }
      }
      this.qivRegNotificationMessage(e.strFuncName, e.strParam, e.strCallback);
    });
    on(QivInternalNotificationEvent, (e) => {
      const { id, map } = decodeUnion(e.jsonText);
      if (id !== "") this.qivUnionNotificationMessage(id, map);
    });
  }
}
