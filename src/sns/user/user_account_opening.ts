// Account opening from a broker member's profile block: the viewer is led to the broker's opening page
// and the broker-account service is told that the member referred them. The broker's link must be an
// https address on the allowed hosts; values are appended to it encoded. The viewer's phone number is
// never put into the link (nor into a record): brokers that want it get it from the host's own
// placeholder or their service. One flow runs at a time.

import { checkWebAddress, withQuery } from "../../common/qiv_utils/host/address_builder";
import {
  getQivZepLogin,
  qivGetQscfg,
  qivXtTs,
  setBehaviorAnalysisData,
} from "../../common/qiv_utils/qiv_api_methods";
import {
  hostFunction,
  hostFunctionNoWait,
  hostReply,
  serverFunction,
} from "../../common/qiv_utils/qiv_webcall/host_call";
import { QivDataFormat } from "../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { isAndroid, isIOS } from "../../platform/platform_info";
import { isRecord, readInt, textForm } from "../../platform/read_input";
import { utf8ToBase64 } from "../../platform/wire/base64";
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

const PERMISSIONS = [
  ["android.permission.WRITE_EXTERNAL_STORAGE", "存储权限"],
  ["android.permission.CAMERA", "照相"],
  ["android.permission.RECORD_AUDIO", "麦克风"],
] as const;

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

/** The broker's link: an https address on the allowed hosts, else null. */
function brokerLink(v: unknown): string | null {
  const url = textForm(v ?? "");
  if (!/^https:\/\//i.test(url)) return null;
  return checkWebAddress(url).ok ? url : null;
}

export class AccountOpening {
  running = false;

  constructor(
    private readonly input: () => AccountOpeningInput,
    private readonly changed: () => void = () => undefined,
  ) {}

  /** The tap on "极速开户": ignored while a flow runs. */
  async tap(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.changed();
    try {
      await this.checkDev();
      if (this.input().qsid === "999") await this.openBrokerList();
      else await this.openKH();
    } catch {
      // A host call that failed ends the flow; nothing was opened by it.
    } finally {
      this.running = false;
      this.changed();
    }
  }

  /** The device rights the opening pages use (Android asks for them; the answers do not stop the flow). */
  async checkDev(): Promise<void> {
    if (!isAndroid()) return;
    for (const [permission, permissionName] of PERMISSIONS)
      await hostFunction("qivCheckPermission", { permission, permissionName });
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

  private record(url: string, other: Record<string, string>): Promise<void> {
    return setBehaviorAnalysisData({
      url,
      PageID: "",
      PageName: "开户",
      FuncName: "qivOpenUrl",
      FuncID: "qivOpenUrl",
      Oper: "pageChange",
      OtherParam: recordText(other),
    }).catch(() => undefined);
  }

  async openKH(): Promise<void> {
    const input = this.input();
    const { qsid } = input;
    if (!(await getQivZepLogin().catch(() => false))) {
      await hostFunction("qivZepLogin", {});
      return;
    }
    const reply = await hostReply(
      serverFunction("QivOatd.queryOpenAccInfo", [{ QSID: qsid, salesOfficeId: input.yybId }], {
        SendSession: "FWSession",
      }),
    ).catch(() => null);
    let answer: ReturnType<QivDataFormat["getFinalDataModel"]> | null = null;
    try {
      answer = typeof reply === "string" ? QivDataFormat.instance.getFinalDataModel(reply) : null;
    } catch {
      answer = null;
    }
    if (!answer?.isSuccess) {
      qivXtTs(`${FAILED}!`);
      return;
    }
    const rows = Array.isArray(answer.data) ? answer.data : [];
    const row = isRecord(rows[0]) ? rows[0] : {};
    let link = brokerLink(row.qsUrl);
    if (link === null) {
      qivXtTs(FAILED);
      return;
    }
    const urlType = wholeOf(row.qsOpenUrlType, 0);
    const hasTel = wholeOf(row.qsOpenHasTel, 0);
    if (urlType === null || hasTel === null) return;
    const openType = urlType === 2 ? "browser" : "X5Webview";
    const referral = qsid === "57";
    // Broker "57" takes its referral numbers; the phone number is not appended for any broker.
    if (hasTel === 1 && referral)
      link = withQuery(link, { recommend_no: input.qstgid, recommend_branch_no: input.qsyybid });
    const openParam = {
      UrlType: "Remote",
      WebViewType: "NetURL",
      NoEncodeURL: referral ? "1" : "0",
      originUrl: link,
      useOriginUrl: referral ? "1" : "0",
    };
    const auth = this.authOf(row.wechatParams);
    if (auth === null) return;
    if (auth !== "") {
      await this.openLoginDialog(link, openType, auth, openParam);
      return;
    }
    void this.saveUserInfo().catch(() => undefined);
    if (!referral) link = withQuery(link, { qivid: input.viewedUserId, channel_no: input.qstgid });
    const open = {
      OpenType: openType,
      OpenName: "开户",
      OpenUrl: link,
      OpenAction: "injectUrlChangeJS",
      QSID: qsid,
      OpenParam: openParam,
    };
    if (isIOS()) {
      const setting = await qivGetQscfg("GRZXKHINAPP", "Frame", { defaultValue: "0" }).catch(() => "0");
      const n = setting === "" ? 0 : readInt(setting, { hex: false });
      if (n === undefined) return;
      // Not in the app: the system browser, which the host reaches for us.
      hostFunctionNoWait("qivOpenUrl", n >= 1 ? open : { ...open, OpenType: "browser" });
    } else hostFunctionNoWait("qivOpenUrl", open);
    const viewer = await hostViewerId();
    void this.record(link, { KHQSID: qsid, QIVID: viewer, advId: "KH_SQGRZY" });
  }

  /** The "auth" of the row's login parameters: "" for none, null when they cannot be read. */
  private authOf(v: unknown): string | null {
    const text = textForm(v ?? "");
    if (text === "") return "";
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isRecord(map)) return null;
    const auth = map.auth;
    return auth === undefined || auth === null ? "" : typeof auth === "string" ? auth : JSON.stringify(auth);
  }

  private async openLoginDialog(
    link: string,
    openType: string,
    auth: string,
    openParam: Record<string, string>,
  ): Promise<void> {
    const { qsid } = this.input();
    // The host fills the phone placeholder itself.
    const sep = link.includes("?") ? "&" : "?";
    const open = {
      OpenType: openType,
      funcid: "qivOpenUrl",
      OpenName: "开户",
      OpenUrl: `${link}${sep}qivEncryptPhoneNumber=#phoneNumber#`,
      OpenAction: "injectUrlChangeJS",
      QSID: qsid,
      OpenParam: openParam,
    };
    const payload = utf8ToBase64(JSON.stringify({ auth, QSID: qsid, openParam: open }));
    const url = withQuery("qiv-oauth/page-login.html", { qivOpenParam: payload });
    await this.checkDev();
    hostFunctionNoWait("qivOpenWebviewDialog", { url, UrlType: "Absolute" });
    void this.saveUserInfo().catch(() => undefined);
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
