// Account opening from a broker member's profile block: the viewer is led to the broker's opening page
// and the broker-account service is told that the member referred them. The broker's link must be an
// https address on the allowed hosts; values are appended to it encoded. The screen's one
// account-opening flow: one at a time, the device rights asked with the tap and again before a login
// page.

import { withQuery } from "../../common/qiv_utils/host/address_query";
import {
  accountOpeningGate,
  authOf,
  brokerAddress,
  checkDev,
  openAccountPage,
  openAuthorisedLogin,
  queryBrokerRow,
} from "../../common/qiv_utils/host/broker_account_opening";
import {
  getQivZepLogin,
  qivGetQscfg,
  qivXtTs,
  setBehaviorAnalysisData,
} from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait, hostReply } from "../../common/qiv_utils/qiv_webcall/host_call";
import { getKeyData } from "../../common/qiv_utils/qiv_webcall/host_result";
import { isAndroid, isIOS } from "../../platform/platform_info";
import { readInt, textForm } from "../../platform/read_input";
import { answerErrorCode, answerErrorInfo, answerRows, hostViewerId, snsCall } from "../common/sns_common";

export interface AccountOpeningInput {
  qsid: string;
  yybId: string;
  qstgid: string;
  qsyybid: string;
  viewedUserId: string;
  mechanism: string;
}

const FAILED = "获取开户链接失败";
const BROKER_LIST =
  "mobile-open-account/open-account-qslist.html?advId=5&advName=开户广告&loginType=0&StatusBarHeight=#STATUSHEIGHT#";

/** "{a: 1, b: x}": the record form the analytics service reads. */
function recordText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(", ")}}`;
}

/** A whole number of a row value given as text, the fallback when missing; null when it is none. */
function wholeOf(v: unknown, fallback: number): number | null {
  if (v === undefined || v === null) return fallback;
  return readInt(textForm(v), { hex: false }) ?? null;
}

export class AccountOpening {
  running = false;

  constructor(
    private readonly input: () => AccountOpeningInput,
    private readonly changed: () => void = () => undefined,
  ) {}

  /** The tap on "极速开户": ignored while an account opening of the screen runs. */
  async tap(): Promise<void> {
    const release = accountOpeningGate().acquire();
    if (release === null) return;
    this.running = true;
    this.changed();
    try {
      await checkDev();
      if (this.input().qsid === "999") await this.openBrokerList();
      else await this.openKH();
    } catch {
      // A host call that failed ends the flow; nothing was opened by it.
    } finally {
      release();
      this.running = false;
      this.changed();
    }
  }

  private async openBrokerList(): Promise<void> {
    const { qsid } = this.input();
    hostFunctionNoWait("qivOpenUrl", {
      OpenName: "开户",
      OpenUrl: BROKER_LIST,
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", ProgressWebView: "0", NoTopBarFlag: "1" },
    });
    const viewer = await hostViewerId();
    void this.record(BROKER_LIST, { KHQSID: qsid, QIVID: viewer });
  }

  /**
   * The behaviour record of an opened page: its link through the page report's filter (no token,
   * signature, session or phone number the link carries), then the member's `query`.
   */
  private record(
    url: string,
    other: Record<string, string>,
    query: Record<string, string> = {},
  ): Promise<void> {
    // The filter loads with the first record: the member's page paints without it.
    return import("../../common/qiv_utils/host/report_address")
      .then(({ withoutSecretParams }) =>
        setBehaviorAnalysisData({
          url: withQuery(withoutSecretParams(url), query),
          PageID: "",
          PageName: "开户",
          FuncName: "qivOpenUrl",
          FuncID: "qivOpenUrl",
          Oper: "pageChange",
          OtherParam: recordText(other),
        }),
      )
      .catch(() => undefined);
  }

  async openKH(): Promise<void> {
    const input = this.input();
    const { qsid } = input;
    if (!(await getQivZepLogin().catch(() => false))) {
      await hostFunction("qivZepLogin", {});
      return;
    }
    const answer = await queryBrokerRow({ QSID: qsid, salesOfficeId: input.yybId });
    if (!answer.ok) {
      qivXtTs(`${FAILED}!`);
      return;
    }
    const row = answer.row ?? {};
    let link = brokerAddress(row.qsUrl);
    if (link === null) {
      qivXtTs(FAILED);
      return;
    }
    const urlType = wholeOf(row.qsOpenUrlType, 0);
    const hasTel = wholeOf(row.qsOpenHasTel, 0);
    if (urlType === null || hasTel === null) return;
    const openType = urlType === 2 ? "browser" : "X5Webview";
    const referral = qsid === "57";
    // The behaviour record names the page, not the viewer: its link goes without the phone number.
    let recorded = link;
    let recordedQuery: Record<string, string> = {};
    // Broker "57" takes its referral numbers, every other broker the viewer's registered phone number.
    if (hasTel === 1 && referral) {
      link = withQuery(link, { recommend_no: input.qstgid, recommend_branch_no: input.qsyybid });
      recorded = link;
    } else if (hasTel === 1) link = withQuery(link, { mobileno: await this.registeredPhone() });
    const openParam = {
      UrlType: "Remote",
      WebViewType: "NetURL",
      NoEncodeURL: referral ? "1" : "0",
      originUrl: link,
      useOriginUrl: referral ? "1" : "0",
    };
    const openOf = (url: string, login = false) => ({
      OpenType: openType,
      ...(login ? { funcid: "qivOpenUrl" } : {}),
      OpenName: "开户",
      OpenUrl: url,
      OpenAction: "injectUrlChangeJS",
      QSID: qsid,
      OpenParam: openParam,
    });
    const auth = authOf(row.wechatParams);
    if (auth === null) return;
    if (auth !== "") {
      if (await openAuthorisedLogin(auth, qsid, "qivOpenUrl", openOf(link, true)))
        void this.saveUserInfo().catch(() => undefined);
      return;
    }
    void this.saveUserInfo().catch(() => undefined);
    if (!referral) {
      const member = { qivid: input.viewedUserId, channel_no: input.qstgid };
      link = withQuery(link, member);
      recordedQuery = member;
    }
    const open = openOf(link);
    if (isIOS()) {
      const setting = await qivGetQscfg("GRZXKHINAPP", "Frame", { defaultValue: "0" }).catch(() => "0");
      const n = setting === "" ? 0 : readInt(setting, { hex: false });
      if (n === undefined) return;
      // Not in the app: the system browser, which the host reaches for us.
      await openAccountPage("qivOpenUrl", n >= 1 ? open : { ...open, OpenType: "browser" }, {
        rights: false,
      });
    } else await openAccountPage("qivOpenUrl", open, { rights: false });
    const viewer = await hostViewerId();
    void this.record(recorded, { KHQSID: qsid, QIVID: viewer, advId: "KH_SQGRZY" }, recordedQuery);
  }

  /** The viewer's registered phone number, from the host ("" when its answer has no row). */
  private async registeredPhone(): Promise<string> {
    const reply = await hostReply(hostFunction("qivGetRegTel"));
    return textForm(getKeyData(typeof reply === "string" ? reply : "")[0]?.RESULT ?? "");
  }

  /** The referral record: unless the viewer's record names another teacher. The server decides too. */
  async saveUserInfo(): Promise<void> {
    const input = this.input();
    const viewer = await hostViewerId();
    const q = await snsCall("QivOatd.queryUserInfo", { QIVID: viewer });
    if (!q.ok) return;
    const teacher = textForm(answerRows(q)[0]?.teacherId ?? "");
    if (teacher !== "" && teacher !== input.viewedUserId) return;
    const a = await snsCall("QivOatd.saveUserInfo", {
      platformOrigin: isAndroid() ? "2" : "1",
      advId: "KH_SQGRZY",
      advName: "社区个人主页",
      QSID: input.qsid,
      QSName: input.mechanism,
      openFlag: "0",
      downloadChannel: "5",
      teacherId: input.viewedUserId,
    });
    if (a.ok && answerErrorCode(a) !== 0) qivXtTs(answerErrorInfo(a));
  }
}
