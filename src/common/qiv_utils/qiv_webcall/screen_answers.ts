// The host's answers that a screen keeps: asked once and shared by every caller, asked again after
// another host took the screen's channel or a message that can change them; an answer that failed,
// or that could not be read, is not kept.
import { getScreenChannel, hasScreenChannel, type MethodChannel } from "../../../platform/method_channel";
import { EventBusManager } from "../events/event_bus_manager";
import { ClientConnected, QivActivity, QivConnectType, QivNativeMessage } from "../events/qiv_events";

/**
 * Host messages after which the user's rights may differ: a rights switch, a login or logout, a trading
 * account, a Level-1 or Level-2 quote session that came up.
 */
const RIGHTS_CHANGES: ReadonlySet<QivConnectType> = new Set([
  QivConnectType.AnonymousLogin,
  QivConnectType.ZEPLogin,
  QivConnectType.ZEPQuit,
  QivConnectType.TradeLogin,
  QivConnectType.HQL1Connected,
  QivConnectType.HQL2Connected,
]);

export interface ScreenAnswersOptions<K, T> {
  ask(key: K): Promise<T>;
  /** Whether an answer is kept; default every answer. */
  keep?(answer: T): boolean;
  /** Also asked again each time the screen is shown, for a setting the user changes on a page of its own. */
  againWhenShown?: boolean;
}

/** One screen's kept answers of one host query, by key ("" for a query without one). */
export class ScreenAnswers<K extends string | number, T> {
  private readonly answers = new Map<K, Promise<T>>();
  /** The host the answers came from; another host has answers of its own. */
  private host: MethodChannel | null = null;

  constructor(private readonly options: ScreenAnswersOptions<K, T>) {
    const bus = EventBusManager.bus;
    bus.on(QivNativeMessage).listen((e) => {
      if (e.methodName === "HqLevelSwitch") this.forget();
    });
    bus.on(ClientConnected).listen((e) => {
      if (RIGHTS_CHANGES.has(e.connectType)) this.forget();
    });
    if (options.againWhenShown) bus.on(QivActivity).listen(() => this.forget());
  }

  get(key: K): Promise<T> {
    const host = hasScreenChannel() ? getScreenChannel() : null;
    if (host !== this.host) {
      this.answers.clear();
      this.host = host;
    }
    const known = this.answers.get(key);
    if (known) return known;
    const drop = () => {
      if (this.answers.get(key) === asked) this.answers.delete(key);
    };
    const keep = this.options.keep;
    const asked = this.options.ask(key).then(
      (answer) => {
        if (keep !== undefined && !keep(answer)) drop();
        return answer;
      },
      (e: unknown) => {
        drop();
        throw e;
      },
    );
    this.answers.set(key, asked);
    return asked;
  }

  forget(): void {
    this.answers.clear();
  }
}
