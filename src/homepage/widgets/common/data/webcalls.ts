// The home page's shared host calls: the login state as the home views test it, the login module,
// post creation for the community column and the cached lists of the feed and the news columns.

import { openWebComposePage } from "../../../../common/qiv_utils/host/page_opens";
import {
  getQivZepLogin,
  goToQivZepLogin,
  qivGetQscfg,
  qivprint,
  readDataFromDisk,
} from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait, qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstRowOf,
  firstTable,
  HostReplyError,
  normalisedReply,
} from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { isIOS } from "../../../../platform/platform_info";
import { isRecord, readInt, textForm } from "../../../../platform/read_input";

/** The host's registration row; a reply without a row fails. */
export async function getRegTel(): Promise<Record<string, unknown>> {
  const reply = await qivWebCall(isIOS() ? "qivGetZepRegTel" : "qivGetRegTel", {});
  const table = firstTable(normalisedReply(reply));
  if (table === undefined) throw new HostReplyError("registration reply has no table");
  const row = firstRowOf(table);
  if (!isRecord(row)) throw new HostReplyError("registration row is not a record");
  return row;
}

export function login(): void {
  hostFunctionNoWait("qivOpenNativeModule", { OpenID: "ZEPLOGIN" });
}

/**
 * The login gate of the home views: true when the registration row says logged in; false after
 * opening the login module. A missing row or a flag that is not a whole number fails, so nothing opens.
 */
export async function passLoginGate(): Promise<boolean> {
  const row = await getRegTel();
  const flag = readInt(textForm(row.ZEPLOGINFLAG ?? ""), { hex: false });
  if (flag === undefined) throw new HostReplyError("ZEPLOGINFLAG is not a whole number");
  if (flag !== 0) return true;
  login();
  return false;
}

/** Opens post creation: the web page when the broker asks for it, else the in-app compose page. */
export async function routeToSq(): Promise<void> {
  if (!(await getQivZepLogin())) {
    goToQivZepLogin();
    return;
  }
  const v = await qivGetQscfg("POSTUSERWEB", "Frame", { defaultValue: "0" });
  let web = false;
  if (v !== "") {
    const n = readInt(v, { hex: false });
    if (n === undefined) throw new HostReplyError("POSTUSERWEB is not a whole number");
    web = n >= 1;
  }
  if (web) {
    qivprint("open app-content-create/create.html");
    openWebComposePage();
    return;
  }
  hostFunctionNoWait("qivOpenFlutter", { OpenID: "CreateDynamicsPage" });
}

/** A list the feed or the news columns cached in the lasting store; nothing stored gives []. */
export async function getLastSuccTjReqCache(key: string): Promise<unknown[]> {
  const text = await readDataFromDisk(key);
  if (text === null) return [];
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new HostReplyError(`${key} is not a JSON list`);
  return v;
}
