// Opening a broker account, as every entry to it does it (an advert, a broker member's page): one flow
// at a time on a screen, the broker's account-opening record, the device rights asked before the page
// opens, and the broker's page opened directly or behind the authorised login page, whose one address
// parameter carries the broker's "auth" and the opening it leads to (a secret to the log).

import { isAndroid } from "../../../platform/platform_info";
import { isRecord, textForm } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { utf8ToBase64 } from "../../../platform/wire/base64";
import { shownValue } from "../allow_policy";
import { qivprintMasked } from "../logging/qiv_print_masked";
import { hostFunction, hostFunctionNoWait, hostReply, serverFunction } from "../qiv_webcall/host_call";
import { getResultErrorCode } from "../qiv_webcall/host_result";
import { QivDataFormat } from "../qiv_webcall/qiv_data_format";
import { checkWebAddress } from "./address_builder";

type Json = Record<string, unknown>;

export const OPEN_ACC_INFO = "QivOatd.queryOpenAccInfo";
export const LOGIN_PAGE = "qiv-oauth/page-login.html";
/** What the host replaces with the user's encrypted phone number once the login page has run. */
export const PHONE_PLACEHOLDER = "qivEncryptPhoneNumber=#phoneNumber#";

/** The rights an account-opening page uses (papers, the photo of an identity card, the video call). */
export const ACCOUNT_PERMISSIONS = [
  ["android.permission.WRITE_EXTERNAL_STORAGE", "存储权限"],
  ["android.permission.CAMERA", "照相"],
  ["android.permission.RECORD_AUDIO", "麦克风"],
] as const;

/** The host functions that open a broker's page. */
const OPENERS = new Set(["qivOpenUrl", "qivOpenSDKH"]);

export type PermissionAnswer = "granted" | "refused";

/** One account-opening flow at a time on a screen: a tap while one runs is dropped. */
export class AccountOpeningGate {
  private held = false;

  get running(): boolean {
    return this.held;
  }

  /** The hold of a new flow, released once (by calling it); null while another flow runs. */
  acquire(): (() => void) | null {
    if (this.held) return null;
    this.held = true;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.held = false;
    };
  }
}

export function accountOpeningGate(): AccountOpeningGate {
  return screenScope.get(AccountOpeningGate, () => new AccountOpeningGate());
}

/**
 * Asks for the account-opening rights on Android, each after the answer to the one before. A failed
 * or missing answer counts as refused; a refusal stops nothing (the page says what it lacks).
 */
export async function checkDev(): Promise<PermissionAnswer[]> {
  if (!isAndroid()) return [];
  const answers: PermissionAnswer[] = [];
  for (const [permission, permissionName] of ACCOUNT_PERMISSIONS) {
    const r = await hostFunction("qivCheckPermission", { permission, permissionName });
    answers.push(
      r.ok && typeof r.value === "string" && getResultErrorCode(r.value) === 0 ? "granted" : "refused",
    );
  }
  return answers;
}

/** The address member of an opening order: "url" of the broker's kit, else "OpenUrl". */
function addressKey(entry: string): "url" | "OpenUrl" {
  return entry === "qivOpenSDKH" ? "url" : "OpenUrl";
}

/**
 * A broker's address: https, on the allowed hosts, without user or password, as the address parser
 * writes it; else null.
 */
export function brokerAddress(v: unknown): string | null {
  const url = typeof v === "string" ? v : "";
  if (!/^https:\/\//i.test(url)) {
    qivprintMasked(`account opening refused (not an https address): ${shownValue(v)}`);
    return null;
  }
  const checked = checkWebAddress(url);
  return checked.ok ? checked.url : null;
}

/**
 * The order with its address as checked, when it opens a broker's address through a host function
 * that opens one; else null (the refusal is logged).
 */
function checkedOrder(entry: string, param: Json): Json | null {
  const key = addressKey(entry);
  if (!OPENERS.has(entry)) {
    qivprintMasked(`account opening refused: ${shownValue(entry)} opens no broker's page`);
    return null;
  }
  const address = brokerAddress(param[key]);
  return address === null ? null : { ...param, [key]: address };
}

export type BrokerRow = { ok: true; row: Json | null } | { ok: false };

/** The broker's account-opening record: its first row (null when none), or a failed query. */
export async function queryBrokerRow(data: Json, funcName = OPEN_ACC_INFO): Promise<BrokerRow> {
  const reply = await hostReply(serverFunction(funcName, [data], { SendSession: "FWSession" })).catch(
    () => null,
  );
  try {
    const answer = typeof reply === "string" ? QivDataFormat.instance.getFinalDataModel(reply) : null;
    if (!answer?.isSuccess) return { ok: false };
    const rows = Array.isArray(answer.data) ? answer.data : [];
    return { ok: true, row: isRecord(rows[0]) ? rows[0] : null };
  } catch {
    return { ok: false };
  }
}

/** The "auth" of a broker row's login parameters ("wechatParams"): "" for none, null when unreadable. */
export function authOf(wechatParams: unknown): string | null {
  const text = textForm(wechatParams ?? "");
  if (text === "") return "";
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(map)) return null;
  const auth = map.auth;
  if (auth === undefined || auth === null) return "";
  return typeof auth === "string" ? auth : JSON.stringify(auth);
}

export interface OpenOptions {
  /** Whether the rights are asked before the page opens (false: the caller asked them already). */
  rights?: boolean;
}

/**
 * Opens a broker's account page: the rights first (unless the caller asked them), then the host's
 * opener. False, with nothing opened, for an order that opens no broker address.
 */
export async function openAccountPage(
  entry: string,
  param: Json,
  options: OpenOptions = {},
): Promise<boolean> {
  const order = checkedOrder(entry, param);
  if (order === null) return false;
  if (options.rights !== false) await checkDev();
  hostFunctionNoWait(entry, order);
  return true;
}

function withPhone(url: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}${PHONE_PLACEHOLDER}`;
}

/**
 * The login page's address: its one parameter is the standard Base64 of the compact JSON of the
 * broker's "auth", the broker id and the opening the page leads to.
 */
export function loginPageAddress(auth: string, qsId: string, openParam: Json): string {
  return `${LOGIN_PAGE}?qivOpenParam=${utf8ToBase64(JSON.stringify({ auth, QSID: qsId, openParam }))}`;
}

/**
 * Opens the host's authorised login page, which opens the broker's page once the user has agreed. The
 * order gets its opener's name ("funcid", where the order has it already, else at its end) and the
 * phone placeholder; the rights are asked before the page.
 */
export async function openAuthorisedLogin(
  auth: string,
  qsId: string,
  entry: string,
  param: Json,
): Promise<boolean> {
  if (auth === "") return false;
  const order = checkedOrder(entry, param);
  if (order === null) return false;
  const key = addressKey(entry);
  const openParam: Json = { ...order, funcid: entry, [key]: withPhone(textForm(order[key])) };
  await checkDev();
  hostFunctionNoWait("qivOpenWebviewDialog", {
    url: loginPageAddress(auth, qsId, openParam),
    UrlType: "Absolute",
  });
  return true;
}

/** The broker's page, behind the login page when the row's login parameters carry an "auth". */
export async function openBrokerPage(
  auth: string,
  qsId: string,
  entry: string,
  param: Json,
): Promise<"login" | "page" | "refused"> {
  if (auth !== "") return (await openAuthorisedLogin(auth, qsId, entry, param)) ? "login" : "refused";
  return (await openAccountPage(entry, param)) ? "page" : "refused";
}
