// One fund found by the fund search: read from the server's rows or from a stored history entry,
// written back to the history, and told apart from another fund by its code and market.

import { takeText } from "../../platform/read_input";

type Json = Record<string, unknown>;

const JSON_KEYS = ["name", "code", "type", "setcode", "bs", "profit"] as const;

/** The server row's key of each field. */
const ROW_KEYS: Readonly<Record<(typeof JSON_KEYS)[number], string>> = {
  name: "N002",
  code: "N001",
  type: "N004",
  setcode: "sc",
  bs: "bs",
  profit: "N005",
};

/** The fund search's keyword class: letters "3", digits "1", Chinese "2", else "0" (the last test wins). */
export function fundKeywordClass(keyword: string): string {
  let c = "0";
  if (/^[a-zA-Z]+$/.test(keyword)) c = "3";
  if (/^[0-9]+$/.test(keyword)) c = "1";
  if (/[\u4e00-\u9fff]/.test(keyword)) c = "2";
  return c;
}

export class FundInfo {
  name: string | null = null;
  code: string | null = null;
  /** The fund type label. */
  type: string | null = null;
  /** The fund's market, as text. */
  setcode: string | null = null;
  /** Carried and stored with the record; never shown. */
  bs: string | null = null;
  /** The past year's return in percent, a decimal text without "%". */
  profit: string | null = null;

  /** From a stored map; a value of another kind than text fails the read (InputError). */
  static fromJson(json: Json): FundInfo {
    const f = new FundInfo();
    for (const k of JSON_KEYS) f[k] = takeText(json[k], k) ?? null;
    return f;
  }

  /** From a row of the fund search's answer; a value of another kind than text fails the read. */
  static fromServerRow(row: Json): FundInfo {
    const f = new FundInfo();
    for (const k of JSON_KEYS) f[k] = takeText(row[ROW_KEYS[k]], ROW_KEYS[k]) ?? null;
    return f;
  }

  toJson(): Json {
    const { name, code, type, setcode, bs, profit } = this;
    return { name, code, type, setcode, bs, profit };
  }
}

/** The same fund: equal code and equal market, an absent one equal only to an absent one. */
export function sameFund(
  a: Pick<FundInfo, "code" | "setcode">,
  b: Pick<FundInfo, "code" | "setcode">,
): boolean {
  return (a.code ?? null) === (b.code ?? null) && (a.setcode ?? null) === (b.setcode ?? null);
}
