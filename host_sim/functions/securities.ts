// Host functions about securities, answered from the simulated market's universe: the user's quote
// rights, industry names, breed types, the user's QIVID, the landscape quote page and local images.
import { readInt, textForm } from "../../src/platform/read_input";
import { CONCEPTS, findSecurity, INDUSTRIES, type SecurityDef } from "../market/universe";
import {
  findImageFolder,
  type HostContext,
  registerHostFunction,
  resultTable,
  resultValue,
} from "../registry";
import { breedConfigAnswer } from "./breed_config";

/** Lasting-store key of the user's quote rights (JSON object of "0"/"1" texts); the playground may set it. */
export const RIGHTS_KEY = "sim.xtstat";
/** Lasting-store key of the user's QIVID. */
export const QIVID_KEY = "sim.qivid";

const DEFAULT_RIGHTS: Record<string, string> = { UseHQLevel2: "0", UseSSGG: "1", UseSSMG: "0" };

function rights(ctx: HostContext): Record<string, unknown> {
  const stored = ctx.lasting.get(RIGHTS_KEY);
  if (stored) {
    try {
      const v: unknown = JSON.parse(stored);
      if (v && typeof v === "object" && !Array.isArray(v))
        return { ...DEFAULT_RIGHTS, ...(v as Record<string, unknown>) };
    } catch {
      // a hand-edited value that is not JSON falls back to the defaults
    }
  }
  return DEFAULT_RIGHTS;
}

/**
 * The host's Level-2 offer (the quote page's "千档行情免费送"): the user is granted the A-share Level-2
 * right at once, and every screen hears of the switch.
 */
export function grantLevel2(ctx: HostContext): void {
  ctx.lasting.set(RIGHTS_KEY, JSON.stringify({ ...rights(ctx), UseHQLevel2: "1" }));
  ctx.callAllScreens("HqLevelSwitch", { HqLevel2: "1", RightEx: "SZ" });
}

/** Whether the user holds the Level-2 quote right. */
export function hasLevel2Right(ctx: HostContext): boolean {
  return textForm(rights(ctx).UseHQLevel2 ?? "0") === "1";
}

registerHostFunction("qivGetXtStat", (p, ctx) => {
  const keys = Array.isArray(p.XtStatKeys)
    ? p.XtStatKeys.filter((k): k is string => typeof k === "string")
    : [];
  const all = rights(ctx);
  const out: Record<string, unknown> = {};
  for (const k of keys.length ? keys : Object.keys(all)) out[k] = all[k] ?? "0";
  return resultValue(JSON.stringify(out));
});

interface StockRef {
  setcode: number;
  code: string;
}

function stockList(p: Record<string, unknown>): StockRef[] {
  const list = Array.isArray(p.StockList) ? p.StockList : [];
  const out: StockRef[] = [];
  for (const e of list) {
    if (!e || typeof e !== "object") continue;
    const m = e as Record<string, unknown>;
    out.push({ setcode: readInt(m.ZQSETCODE) ?? -1, code: textForm(m.ZQCODE ?? "") });
  }
  return out;
}

function industryName(s: SecurityDef | undefined): string {
  if (!s?.industry) return "";
  return INDUSTRIES[s.industry - 1]?.name ?? "";
}

/** A sub-industry: the stock's first concept, else its industry. */
function subIndustryName(s: SecurityDef | undefined): string {
  const concept = s?.concepts?.[0];
  const name = concept ? CONCEPTS.find((c) => c.code === concept)?.name : undefined;
  return name ?? industryName(s);
}

/** One name per listed stock, as a JSON list of {ZQCODE, ZQSETCODE, <key>}. */
function namesByStock(
  p: Record<string, unknown>,
  key: string,
  name: (s: SecurityDef | undefined) => string,
): string {
  return resultValue(
    JSON.stringify(
      stockList(p).map((r) => ({
        ZQCODE: r.code,
        ZQSETCODE: r.setcode,
        [key]: name(findSecurity(r.setcode, r.code)),
      })),
    ),
  );
}

registerHostFunction("qivGetHyName", (p) => namesByStock(p, "HyName", industryName));

registerHostFunction("qivGetSubHyName", (p) => namesByStock(p, "SubHyName", subIndustryName));

/** The breed type that selects a security's quote-page configuration (files/flutter/ggcfg/). */
export function breedType(s: SecurityDef | undefined): string {
  if (!s) return "";
  if (s.kind === "stock") {
    if (s.board === "star") return "KCB";
    if (s.board === "chinext") return "CYB";
    if (s.board === "bse") return "BJAG";
    if (s.board === "neeq") return "SBGG";
    if (s.session === "hk") return "HKGG";
    if (s.session === "us") return "MGGG";
    return "AGG";
  }
  const byKind: Record<string, string> = {
    index: "ZS",
    block: "ZS",
    fund: "JYSJJ",
    bond: "ZQ",
    future: "QHGG",
    option: "QQGG",
    warrant: "QQGG",
    forex: "WH",
  };
  return byKind[s.kind] ?? "";
}

// The set code comes back in the form it was asked with (a number or its text), as the host echoes it.
registerHostFunction("qivGetBreedType", (p) => {
  const asked = Array.isArray(p.StockList) ? p.StockList : [];
  const textual = asked.some(
    (e) => e && typeof e === "object" && typeof (e as Record<string, unknown>).ZQSETCODE === "string",
  );
  return resultValue(
    JSON.stringify(
      stockList(p).map((r) => ({
        ZQCODE: r.code,
        ZQSETCODE: textual ? String(r.setcode) : r.setcode,
        BreedType: breedType(findSecurity(r.setcode, r.code)),
      })),
    ),
  );
});

/** The QIVID of the host's session: the one the host hands out and the servers act for. */
export function sessionQivId(ctx: Pick<HostContext, "lasting">): string {
  return ctx.lasting.get(QIVID_KEY) ?? "Q10086";
}

registerHostFunction("qivGetPulQivID", (_p, ctx) => resultTable(["QIVID"], [[sessionQivId(ctx)]]));

// Local images are the host's; the simulated host keeps those of the folders registered for them.
registerHostFunction("qivGetImagePath", (p, ctx) =>
  resultValue(findImageFolder(String(p.DirPath ?? ""))?.(String(p.Name ?? ""), ctx) ?? ""),
);

// The quote page asks the host for its breed configuration; the host reads the module folder's files.
registerHostFunction("QivGetCommonChannelData", (p, ctx) =>
  breedConfigAnswer((path) => ctx.readFile(path), p),
);
