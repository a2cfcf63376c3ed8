// The bar under the quote chart: the barrage switch, the post and settings buttons (while barrages
// are on), the follower count (while they are off) and the day's up/down vote on the security. On the
// composite index the vote is a bet of community points, made in the pop-up window.

import type { QivWidgetEnvironment } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivScreenSettings } from "../../../common/qiv_utils/logging/screen_settings";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { OptimisticActions } from "../../../common/qiv_utils/request/optimistic_action";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { fixedTextHalfAway, roundHalfAway } from "../../../common/qiv_utils/tools/number_format";
import { dateTimeText } from "../../../common/vud_components/utils/date_time_formatter";
import { isRecord, readDecimal, readInt, textForm, tryJson } from "../../../platform/read_input";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import { BarrageSetManager } from "../barrage_set_manager";
import { BARRAGE_UNION, bareUnionId, isClosedData } from "./common/barrage_notifications";
import { FW_SESSION } from "./common/barrage_requests";
import { BarrageWidgetState } from "./common/barrage_widget_state";
import {
  barrageTopic,
  betWindowRequest,
  inputWindowRequest,
  openBarrageWindow,
  setWindowRequest,
  toastMsg,
} from "./common/barrage_window";

export const FOLLOWER_FALLBACK = "关注市场热点，发现投资机会";
export const VOTED_TODAY = "今日已投票，请明日再投！";
export const BET_ACTIVITY = "1984654947";
const HQ_SESSION = { SendSession: "HQSession" } as const;

/** The follower text shown while barrages are off. */
export function followerText(count: number | undefined): string {
  if (count === undefined) return FOLLOWER_FALLBACK;
  const n = count >= 10000 ? getStockShowNumber(count) : fixedTextHalfAway(count, 0);
  return `${n}人在关注. . .`;
}

/** The share of up votes from 0 to 1: a half when both are equal, all when there is no down vote. */
export function upShare(up: number, down: number): number {
  if (up === down) return 0.5;
  if (down === 0) return 1;
  return up / (up + down);
}

/** The two halves' texts: the up share rounded, the down share what is left of 100, so they add up. */
export function voteTexts(share: number): [string, string] {
  // Each half is rounded on its own: the two may add up to 101.
  return [`看涨 ${fixedTextHalfAway(share * 100, 0)}%`, `看跌 ${fixedTextHalfAway(100 - share * 100, 0)}%`];
}

/** ISO text of the local midnight that starts the day of `d`, as the stored vote carries it. */
export function localMidnightIso(d: Date): string {
  return `${dateTimeText(d).slice(0, 10)}T00:00:00.000`;
}

/** A percentage text ("55.5%") as a whole number, halves away from zero. */
function percentOf(v: unknown): number | undefined {
  const n = readDecimal(textForm(v).split("%").join(""));
  return n === undefined || !Number.isFinite(n) ? undefined : roundHalfAway(n, 0);
}

class FollowerCountDataModule implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  callback: (() => unknown) | null = null;

  startCallbackTimer(): void {
    if (!this.callback || this.timer) return;
    const seconds = Math.max(1, Math.floor(QivScreenSettings.instance.hqRefreshTime || 5));
    this.timer = new QivTimer(seconds * 1000, this.callback);
    this.timer.start();
    this.timer.fire();
  }

  cancelCallbackTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

export class BarrageInputEntranceState extends BarrageWidgetState {
  readonly setManager = BarrageSetManager.instance;
  followerCount: number | undefined = undefined;
  followerLoaded = false;
  upNum: number | undefined = undefined;
  downNum: number | undefined = undefined;
  zdType = "-1";
  readonly followerModule = new FollowerCountDataModule();
  private readonly actions = new OptimisticActions();

  constructor(
    readonly code: string,
    readonly market: number,
  ) {
    super();
  }

  get isIndex(): boolean {
    return this.code === "999999" && this.market === 1;
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.followerModule];
  }

  override initState(env: QivWidgetEnvironment): void {
    this.mounted = true;
    this.followerModule.callback = () => this.getFollowerCount();
    this.followerModule.startCallbackTimer();
    void this.readSetFromDisk();
    super.initState(env);
  }

  async readSetFromDisk(): Promise<void> {
    void this.getInitZdType();
    try {
      await this.setManager.readSetFromDisk();
    } catch {
      // The bar shows once a later read has finished.
    }
    void this.getZDNum();
    this.updateView();
  }

  // ---- follower count ----

  async getFollowerCount(): Promise<void> {
    if (this.followerLoaded && !this.setManager.isClosedBarrage) return;
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "JNLPSE.hotStockDetailNow",
        strFuncData: [{ market: this.market, stockCode: this.code, categoryType: "0", listType: "1" }],
        strOptParam: HQ_SESSION,
      });
      if (r.code === 0 && r.defaultData.length > 0) {
        const n = readDecimal(r.defaultData[0].total);
        this.followerCount = n !== undefined && Number.isFinite(n) ? n : undefined;
        this.updateView();
      }
    } catch {
      // The text stays as it was.
    } finally {
      this.followerLoaded = true;
    }
  }

  get followerText(): string {
    return followerText(this.followerCount);
  }

  // ---- switch and buttons ----

  tapOnOff(): void {
    const s = this.setManager;
    s.isClosedBarrage = !s.isClosedBarrage;
    void s.storeSetToDisk();
    qivPostUnionMessage(BARRAGE_UNION.closed, {
      data: s.isClosedBarrage ? "true" : "false",
    });
    this.updateView();
  }

  checkClosedBarrageState(closed: boolean): void {
    if (!this.mounted || this.setManager.isClosedBarrage === closed) return;
    this.setManager.isClosedBarrage = closed;
    this.updateView();
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    if (bareUnionId(messageId) === "QivBarrageChangeBarrageClosed")
      this.checkClosedBarrageState(isClosedData(map.data));
  }

  async tapPostBarrage(): Promise<void> {
    if (this.setManager.isClosedBarrage) return;
    if (!(await this.setManager.isZepLogin())) return;
    openBarrageWindow(inputWindowRequest(barrageTopic(this.market, this.code)));
  }

  tapSet(): void {
    if (this.setManager.isClosedBarrage) return;
    openBarrageWindow(setWindowRequest());
  }

  jumpToHotStock(): void {
    hostFunctionNoWait("qivOpenUrl", {
      OpenUrl: "qiv-topsearch/page-main.html?color=red",
      OpenTool: "Back,,Title,,",
      OpenType: "native",
      OpenName: "",
      RunParam: "NoTopBarFlag: 1",
      OpenParam: {
        UrlType: "Absolute",
        WebViewType: "LocalURL",
        RedrawView: 0,
        PullMode: 0,
        InputFocusNoScroll: 1,
      },
    });
  }

  // ---- the day's vote ----

  /** The up share; absent counts become 0. */
  get upSupportPercent(): number {
    this.upNum ??= 0;
    this.downNum ??= 0;
    return upShare(this.upNum, this.downNum);
  }

  private get voteKey(): string {
    return `${QivScreenSettings.instance.qivId}${this.market}${this.code}`;
  }

  private async userId(): Promise<string> {
    if (QivScreenSettings.instance.qivId === "") await this.setManager.checkUser();
    return QivScreenSettings.instance.qivId;
  }

  async getInitZdType(): Promise<void> {
    if ((await this.userId()) === "") return;
    let text: string | null;
    try {
      text = await readDataFromDisk(this.voteKey);
    } catch {
      return;
    }
    if (text === null || !text.startsWith("{") || !text.endsWith("}")) return;
    const j = tryJson(text);
    if (!j.ok || !isRecord(j.value)) return;
    const v = j.value;
    const value = typeof v.value === "string" ? v.value : undefined;
    if (
      v.date !== localMidnightIso(new Date()) ||
      this.zdType !== "-1" ||
      value === undefined ||
      value === "-1"
    )
      return;
    this.zdType = value;
    this.upNum = readInt(v.up);
    this.downNum = readInt(v.down);
    this.updateView();
  }

  async getZDNum(): Promise<void> {
    const uid = await this.userId();
    if (uid === "") return;
    try {
      if (this.isIndex) {
        const r = await new RequestStandard().sendRequest({
          strFuncName: "Points.getJCInfo",
          strFuncData: [{ "@user": uid, activity: BET_ACTIVITY }],
          strOptParam: FW_SESSION,
        });
        if (r.code === 0 && r.defaultData.length > 0) {
          const row = r.defaultData[0];
          this.upNum = percentOf(row.kzbl);
          this.downNum = percentOf(row.kdbl);
          if (this.zdType === "-1") {
            if (row.optionTypeName === "-1") this.zdType = "1";
            else if (row.optionTypeName === "1") this.zdType = "0";
          }
        }
      } else {
        const r = await new RequestStandard().sendRequest({
          strFuncName: "CWServ.qiv_vote",
          strFuncData: { action: "vote_get", ids: [this.code], uid, type: 1 },
          strOptParam: HQ_SESSION,
        });
        if (r.code === 0 && r.defaultData.length > 0 && this.zdType === "-1") {
          const row = r.defaultData[0];
          this.zdType = textForm(row.flag);
          this.upNum = readInt(row.votenum);
          this.downNum = readInt(row.votenum1);
        }
      }
    } catch {
      // The counts stay as they were.
    }
    this.updateView();
  }

  /** Whether the tapped half plays its burst: only for a vote the server counted. */
  async tapZDSupport(side: "up" | "down"): Promise<boolean> {
    if (this.zdType !== "-1") {
      toastMsg(VOTED_TODAY);
      return false;
    }
    if (this.actions.isPending("vote")) return false;
    if (!(await this.setManager.isZepLogin())) return false;
    if (this.isIndex) {
      openBarrageWindow(betWindowRequest(side));
      return false;
    }
    const out = await this.actions.run("vote", {
      send: () => this.supportRequest(side),
      accepted: (counted) => counted,
      // A lost answer: the server may have counted the vote, so the day's vote is read again.
      reread: () => this.getZDNum(),
    });
    return out.ok || (out.reason === "lost" && out.reread && this.votedFor(side));
  }

  /** Whether the day's vote shown is for that side. */
  private votedFor(side: "up" | "down"): boolean {
    return this.zdType === (side === "down" ? "1" : "0");
  }

  /** Sends the vote; true when the server counted it. */
  private async supportRequest(side: "up" | "down"): Promise<boolean> {
    const flag = side === "down" ? 1 : 0;
    const uid = await this.userId();
    // Without the user's id there is no vote to send or to keep.
    if (uid === "") return false;
    const r = await new RequestStandard().sendRequest({
      strFuncName: "CWServ.qiv_vote",
      strFuncData: { action: "vote_add", uid, id: this.code, flag },
      strOptParam: HQ_SESSION,
    });
    if (r.code !== 0 || r.defaultData.length === 0) return false;
    const row = r.defaultData[0];
    if ("ErrorInfo" in row) {
      toastMsg(textForm(row.ErrorInfo));
      return false;
    }
    if (this.zdType !== "-1") return false;
    this.zdType = String(flag);
    if (flag === 0) this.upNum = (this.upNum ?? 0) + 1;
    else this.downNum = (this.downNum ?? 0) + 1;
    void saveDataToDisk(
      this.voteKey,
      JSON.stringify({
        date: localMidnightIso(new Date()),
        value: this.zdType,
        up: this.upNum,
        down: this.downNum,
      }),
    ).catch(() => undefined);
    this.updateView();
    return true;
  }

  // ---- lifecycle ----

  handleApear(): void {
    this.followerModule.startCallbackTimer();
  }

  handleDisapear(): void {
    this.followerModule.cancelCallbackTimer();
  }

  override onActivity(param: Record<string, unknown>): void {
    super.onActivity(param);
    if (!this.pageIsMounted) return;
    void this.getZDNum();
    this.handleApear();
  }

  override onUnActivity(param: Record<string, unknown>): void {
    super.onUnActivity(param);
    this.handleDisapear();
  }

  protected override releaseMount(): void {
    this.handleDisapear();
    this.followerModule.callback = null;
  }
}
