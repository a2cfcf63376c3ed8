// The logged-in account as the host reports it ("qivGetZepZhInfo"). Its session, token and password
// flag are for the calls that need them; the text forms mask them, so no log line carries them.

import { isSecretKey, REDACTED } from "../secret_keys";
import { stringOrNull } from "./model_json";

export const ACCOUNT_KEYS = [
  "QIVID",
  "ZH",
  "ZHMC",
  "QSID",
  "YYB",
  "GID",
  "GName",
  "EGID",
  "Session",
  "Token",
  "Packs",
  "Products",
  "Funcs",
  "DEPID",
  "DEPName",
  "Remark",
  "RightEx",
  "OID",
  "OGID",
  "ZHLB",
  "HavePWD",
  "RI",
  "CurRegion",
  "RightReal",
  "LoginTip",
  "Level2LimitsDays",
] as const;

export type AccountKey = (typeof ACCOUNT_KEYS)[number];

/** Never written out in the clear, whatever the shared secret-key list says. */
const MASKED: ReadonlySet<AccountKey> = new Set(["Session", "Token", "HavePWD"]);

export class AccountInfoModel {
  QIVID: string | null = null;
  ZH: string | null = null;
  ZHMC: string | null = null;
  QSID: string | null = null;
  YYB: string | null = null;
  GID: string | null = null;
  GName: string | null = null;
  EGID: string | null = null;
  Session: string | null = null;
  Token: string | null = null;
  Packs: string | null = null;
  Products: string | null = null;
  Funcs: string | null = null;
  DEPID: string | null = null;
  DEPName: string | null = null;
  Remark: string | null = null;
  RightEx: string | null = null;
  OID: string | null = null;
  OGID: string | null = null;
  ZHLB: string | null = null;
  HavePWD: string | null = null;
  RI: string | null = null;
  CurRegion: string | null = null;
  RightReal: string | null = null;
  LoginTip: string | null = null;
  Level2LimitsDays: string | null = null;
  /** False for a record that stands for "no account information" (nobody logged in). */
  isValid = false;

  /** Texts under the 26 keys (anything else reads as null); valid. */
  static fromJson(json: Record<string, unknown>): AccountInfoModel {
    const m = new AccountInfoModel();
    for (const key of ACCOUNT_KEYS) {
      const v = json[key];
      m[key] = stringOrNull(v);
    }
    m.isValid = true;
    return m;
  }

  /** All 26 keys in their order, null values included, in the clear: for the calls that need them. */
  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const key of ACCOUNT_KEYS) out[key] = this[key];
    return out;
  }

  /** The form JSON.stringify and logs see: secrets masked. */
  toJSON(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const key of ACCOUNT_KEYS) {
      const v = this[key];
      out[key] = v === null ? null : MASKED.has(key) || isSecretKey(key) ? REDACTED : v;
    }
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
