// The host's editable card sets: the tabs of its frame "ZX_ZX" (none stored at first, so the module
// takes the defaults of its UI configuration), the card sets it keeps per security breed with their
// defaults, and saves into the lasting store. A save whose parameters do not read is refused and the
// stored set stays as it was.

import { isRecord } from "../../src/platform/read_input";
import { utf8ToBase64 } from "../../src/platform/wire/base64";
import { registerHostFunction, resultError, resultValue } from "../registry";

const TAB_KEY = "host.card_sets.ZX_ZX";
const breedKey = (k: string) => `host.card_sets.${k}`;

/** The defaults of the breed sets: the sections of a security's quote page. */
const BREED_DEFAULT = {
  vesion: "1.0",
  cardList: [
    { name: "盘口", cardName: "pk", visible: 1 },
    { name: "分时", cardName: "zst", visible: 1 },
    { name: "资金", cardName: "zj", visible: 1 },
    { name: "资讯", cardName: "zx", visible: 1 },
    { name: "财务", cardName: "cw", visible: 0 },
    { name: "股东", cardName: "gd", visible: 0 },
    { name: "公告", cardName: "gg", isSetItem: true, visible: 1 },
  ],
};

registerHostFunction("qivGetEditTabInfo", (p, ctx) => {
  if (p.ItemID !== "ZX_ZX") return resultError(-2, "unknown ItemID");
  const stored = ctx.lasting.get(TAB_KEY);
  return resultValue(stored ?? "[]");
});

registerHostFunction("qivSetEditTabInfo", (p, ctx) => {
  if (p.ItemID !== "ZX_ZX" || !Array.isArray(p.SaveInfo)) return resultError(-2, "SaveInfo missing");
  const rows = p.SaveInfo.filter(isRecord).map((r) => ({
    ItemID: r.ItemID,
    HideFlag: r.HideFlag,
    name: r.name,
  }));
  ctx.record("saveCardSet", { key: "ZX_ZX", set: rows });
  ctx.lasting.set(TAB_KEY, JSON.stringify(rows));
  return resultValue(1);
});

registerHostFunction("QivGetEditCardListInfo", (p, ctx) => {
  const key = typeof p.cacheKey === "string" ? p.cacheKey : "";
  if (!key.startsWith("BreedPzxx")) return resultError(-2, "unknown cacheKey");
  return resultValue(ctx.lasting.get(breedKey(key)) ?? JSON.stringify(BREED_DEFAULT));
});

registerHostFunction("QivSetEditCardListInfo", (p, ctx) => {
  const key = typeof p.cacheKey === "string" ? p.cacheKey : "";
  if (!key.startsWith("BreedPzxx")) return resultError(-2, "unknown cacheKey");
  if (p.restoreDefault === 1) {
    ctx.lasting.remove(breedKey(key));
    return resultValue(1);
  }
  if (!Array.isArray(p.cardList)) return resultError(-2, "cardList missing");
  const { cacheKey: _k, ...set } = p;
  ctx.record("saveCardSet", { key, set });
  ctx.lasting.set(breedKey(key), JSON.stringify(set));
  return resultValue(1);
});

// A file of the host's home folder, Base64 in "RESULT"; none outside it.
registerHostFunction("qivGetLocalFile", (p, ctx) => {
  const name = typeof p.FileName === "string" ? p.FileName.replace(/^\.\//, "") : "";
  if (p.Dir !== "Home" || name === "" || name.includes("..")) return resultError(-2, "no such file");
  const text = ctx.readFile(name);
  return text === null ? resultError(-1, "no such file") : resultValue(utf8ToBase64(text));
});
