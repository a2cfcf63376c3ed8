// The header's self-updating icons: today's check-in, unread messages and the user's picture with
// its Level-2 mark. Each answer applies as it arrives; one that comes after its icon went is dropped.

import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshEvent } from "../../../common/qiv_utils/events/qiv_events";
import { qivXtTs, readDataFromDisk } from "../../../common/qiv_utils/qiv_api_methods";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { fetchAccountInfo } from "../../../common/qiv_utils/tools/account_lookups";
import { requireInt, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore, toDisposable } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";

/**
 * 300,000 ms is five minutes.
 */
export const MESSAGE_REFRESH_MS = 300_000;
export const NO_PICTURE = "mine_novip.png";
export const CHECK_IN_FAILED = "签到失败，请重试!";
/** The key the old layout's first tab fires while it scrolls. */
export const SCROLL_KEY = "shanghua";

const FW_SESSION = { SendSession: "FWSession" };

/**
 * Separates an answer without rows (undefined) from a row without a result, which reads as "0".
 * checkIn depends on the difference: the first is a failure, the second a success.
 */
function firstRowResult(res: RequestCallbackData): unknown | undefined {
  const row = res.defaultData[0];
  return row === undefined ? undefined : (row.result ?? "0");
}

/**
 * Holds whether the user has checked in today. It asks once on construction and has no timer, so
 * later updates come from outside calls to getData or from a successful checkIn.
 */
export class IconProviderCheckIn extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  res = new RequestCallbackData();
  isSignIn = false;

  constructor() {
    super();
    this.initData();
  }

  initData(): void {
    this.res = new RequestCallbackData();
    this.getData().catch(reportUncaughtError);
  }

  async getData(): Promise<void> {
    const res = await new RequestStandard().sendRequest({
      strFuncName: "TSKM.isSignIn",
      strFuncData: {},
      strOptParam: FW_SESSION,
    });
    // A failed answer keeps the last known state instead of showing the user as not checked in.
    if (this.isDisposed || res.code !== 0) return;
    this.res = res;
    const result = firstRowResult(res);
    // Here 1 means checked in; no row or another number means not. In checkIn the same column
    // means something else: 0 is success.
    this.isSignIn = result === undefined ? false : requireInt(textForm(result), "check-in result") === 1;
    this.notifyListeners();
  }

  async checkIn(): Promise<void> {
    const res = await new RequestStandard().sendRequest({
      strFuncName: "TSKM.signIn",
      strFuncData: {},
      strOptParam: FW_SESSION,
    });
    if (this.isDisposed) return;
    if (res.code !== 0) {
      qivXtTs(res.msg);
      return;
    }
    this.res = res;
    const result = firstRowResult(res);
    if (result !== undefined && requireInt(textForm(result), "check-in result") === 0) {
      // isSignIn is not set by hand after a success; the state is asked for again, and getData
      // notifies the listeners.
      await this.getData();
      return;
    }
    qivXtTs(CHECK_IN_FAILED);
  }
}

/**
 * Holds the unread mark, asked for on construction, every five minutes while the timer runs, and
 * on pull-refresh events except the scroll key.
 */
export class IconProviderXxzx extends ChangeNotifier implements QivDataModuleAbstract {
  readonly timer: QivTimer;
  res = new RequestCallbackData();
  hasUnread = false;
  /**
   * Owns the timer and the bus subscription, so that both end with the provider.
   */
  private readonly store = new DisposableStore();

  constructor() {
    super();
    // The timer has to exist before initData, which starts it.
    this.timer = this.store.add(new QivTimer(MESSAGE_REFRESH_MS, () => this.query()));
    this.initData();
    // The old layout says "shanghua" on every scroll notification of its first tab: asking then would
    // send a request per scrolled frame.
    const sub = EventBusManager.bus.on(PullRefreshEvent).listen((e) => {
      if (e.key !== SCROLL_KEY) this.query();
    });
    this.store.add(toDisposable(() => sub.cancel()));
  }

  initData(): void {
    this.res = new RequestCallbackData();
    this.query();
    this.timer.start();
  }

  private query(): void {
    this.getData().catch(reportUncaughtError);
  }

  async getData(): Promise<void> {
    const res = await new RequestStandard().sendRequest({ strFuncName: "JCMS.Get_isRead", strFuncData: {} });
    if (this.isDisposed || res.code !== 0) return;
    this.res = res;
    const row = res.defaultData[0];
    // Only the text "-1" means unread; no row or any other value clears the mark.
    this.hasUnread = row !== undefined && row.result === "-1";
    this.notifyListeners();
  }

  override dispose(): void {
    // Timer and subscription go first, so neither can start a new query on a disposed notifier.
    this.store.dispose();
    super.dispose();
  }
}

/**
 * Holds the picture and Level-2 mark. There is no timer: the owner calls updateUserProfilePic, and
 * listeners hear of it only when something really changed.
 */
export class UserAvatarProvider extends ChangeNotifier {
  profilePic = NO_PICTURE;
  isLevel2 = false;
  picChanged = false;
  levelChanged = false;

  /**
   * Told by the ending alone: NO_PICTURE ends in ".png", while Base64 text cannot, having no dot.
   */
  get hasPicture(): boolean {
    return !this.profilePic.endsWith(".png");
  }

  async updateUserProfilePic(): Promise<void> {
    const account = await fetchAccountInfo();
    if (this.isDisposed) return;
    if (account.isValid) {
      const stored = await readDataFromDisk("userProfilePic");
      // Checked again because the disk read is a second wait during which the icon may go.
      if (this.isDisposed) return;
      if (stored !== null) {
        // The picture is the piece after the first comma: "head,abc" gives "abc". Text without a
        // comma throws before the level is looked at, so neither value changes. Nothing stored
        // (null) keeps the current picture.
        const pieces = stored.split(",");
        if (pieces.length < 2) throw new TypeError("userProfilePic has no picture piece");
        if (pieces[1] !== this.profilePic) {
          this.profilePic = pieces[1];
          this.picChanged = true;
        }
      }
      // Any value other than the text "-1" counts as Level-2, "0" included.
      const level2 = account.Level2LimitsDays !== "-1";
      if (level2 !== this.isLevel2) {
        this.isLevel2 = level2;
        this.levelChanged = true;
      }
    } else if (this.profilePic !== NO_PICTURE) {
      this.profilePic = NO_PICTURE;
      this.isLevel2 = false;
      this.picChanged = true;
    }
    if (this.picChanged || this.levelChanged) {
      this.notifyListeners();
      // The flags are cleared only after notifyListeners returns, so a listener can still read
      // what changed.
      this.picChanged = false;
      this.levelChanged = false;
    }
  }
}
