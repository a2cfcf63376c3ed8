// The lifecycle layer of page and card states: host events on the screen's bus become hooks, the data
// modules' refresh timers follow the page's visibility (host show/hide and the enclosing card child
// page), modules are re-initialised when the quote connection is back, and union notifications reach
// one hook by their "MessageId". A view drives it through useQivBaseWidget (init on mount, dispose on
// unmount); page classes extend it and override what they need.

import { DisposableStore, toDisposable } from "../../../toolkit/disposable";
import { reportUncaughtError, runGuarded } from "../../../toolkit/error_zone";
import { disposableTimeout, type QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import type { EventClass } from "../events/event_bus";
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
import { decodeUnion, UNION_CALLBACK_NAME } from "../qiv_webcall/notifications";
import { isDataModuleBase, type PageCardChildPageStateModelLike } from "./lifecycle_contracts";
import type { QivEntranceStateVM } from "./qiv_entrance_state_vm";

/** How long a state inside a child page may run its timers before it must have been shown. */
export const HIDDEN_CHILD_PAGE_CHECK_MS = 1000;

/** Where the state sits: the enclosing child-page model and entrance model, and whether it is attached. */
export interface QivWidgetEnvironment {
  childPageModel: PageCardChildPageStateModelLike | null;
  entranceModel: Pick<QivEntranceStateVM, "isVisible" | "hostShown"> | null;
  isAttached(): boolean;
}

const DETACHED: QivWidgetEnvironment = { childPageModel: null, entranceModel: null, isAttached: () => false };

function pauseModule(m: QivDataModuleAbstract): void {
  if (isDataModuleBase(m)) m.pasueAllTimer();
  else m.timer?.pause();
}

export class QivBaseWidgetMixin {
  private env: QivWidgetEnvironment = DETACHED;
  /** What this mount holds (subscriptions, child-page callbacks, the delayed check); released in dispose. */
  private mount: DisposableStore | null = null;
  /** The modules whose timers this state started; a disposed state leaves none of them running. */
  private readonly startedModules = new Set<QivDataModuleAbstract>();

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

  /**
   * A view made after the host reported its page shown takes that report as its own, so a strip
   * built once its page's data is ready still refreshes while the page is shown.
   */
  protected activateIfPageShown(): void {
    if (this.env.entranceModel?.hostShown && this.pageIsMounted) this.onActivity({});
  }

  // ---- timers ----

  _startTimer(): void {
    for (const m of this.modules) {
      this.startedModules.add(m);
      if (isDataModuleBase(m)) {
        m.restartAllTimer();
      } else if (m.timer) {
        m.timer.fire();
        m.timer.start();
      }
    }
  }

  _pauseTimer(): void {
    for (const m of this.modules) pauseModule(m);
  }

  // ---- lifecycle ----

  initState(env: QivWidgetEnvironment): void {
    this.mount?.dispose();
    const mount = new DisposableStore();
    this.mount = mount;
    this.env = env;
    const live = () => !mount.isDisposed;
    const model = env.childPageModel;
    if (model) {
      const callbacks = {
        show: [
          () => {
            if (live() && this.pageIsMounted) this._startTimer();
          },
          () => {
            if (live() && this.pageIsMounted) this.onWidgetShow();
          },
        ],
        dismiss: [
          () => {
            if (live()) this._pauseTimer();
          },
          () => {
            if (live() && !this.pageIsMounted) this.onWidgetDismiss();
          },
        ],
      };
      for (const cb of callbacks.show) {
        model.addShowCallback(cb);
        mount.add(toDisposable(() => model.removeShowCallback(cb)));
      }
      for (const cb of callbacks.dismiss) {
        model.addDismissCallback(cb);
        mount.add(toDisposable(() => model.removeDismissCallback(cb)));
      }
      disposableTimeout(
        HIDDEN_CHILD_PAGE_CHECK_MS,
        () => {
          if (live() && model.isShow !== true) this._pauseTimer();
        },
        mount,
      );
    }
    this.subscribe(mount);
  }

  dispose(): void {
    const mount = this.mount;
    this.mount = null;
    mount?.dispose();
    // Every timer this state started stops with it.
    for (const m of this.startedModules) pauseModule(m);
    this.startedModules.clear();
    this.env = DETACHED;
  }

  private subscribe(mount: DisposableStore): void {
    const bus = EventBusManager.bus;
    const on = <T>(cls: EventClass<T>, handle: (e: T) => void) => {
      mount.add(
        bus.on(cls).listen((e) => {
          if (!mount.isDisposed) handle(e);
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
