// The data server's northbound-capital search ("JJSServ.ph_zt_bxzj_ss"): plates ("00102") and the
// Hong Kong custodian organisations ("00103") found by name or code, and the hot lists ("00104") of
// stocks, plates and organisations the northbound money follows, all over the simulated market.
// Keywords arrive as request fields and are read as data.

import { isRecord, textOrEmpty } from "../../src/platform/read_input";
import { A_SHARES, UNIVERSE } from "../market/universe";
import { registerServerFunction } from "../registry";
import { answer } from "./search_servers";

const has = (hay: string, word: string) => word !== "" && hay.toLowerCase().includes(word.toLowerCase());

const PLATES = UNIVERSE.filter((s) => s.kind === "block");

export const NB_ORGANIZATIONS: readonly { id: string; name: string }[] = [
  "澄海资本（香港）有限公司",
  "星岸投资管理有限公司",
  "岚山资产管理（亚洲）",
  "远帆环球托管银行",
  "青屿证券（香港）",
  "鹿港信托有限公司",
  "云舟国际资产管理",
  "衡川投资（亚洲）有限公司",
].map((name, i) => ({ id: `B0${61 + i}`, name }));

const sets = (...contents: unknown[][][]) => answer({ ResultSets: contents.map((Content) => ({ Content })) });

registerServerFunction("JJSServ.ph_zt_bxzj_ss", (req) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const p = Array.isArray(d.Params) ? d.Params : [];
  const code = textOrEmpty(p[0]);
  const kw = textOrEmpty(p[1]);
  if (code === "00102") {
    // A plate row names its set code, then its name, then its code.
    return sets(
      PLATES.filter((s) => has(s.name, kw) || s.code.includes(kw))
        .slice(0, 20)
        .map((s) => [String(s.setcode), s.name, s.code]),
    );
  }
  if (code === "00103") {
    return sets(NB_ORGANIZATIONS.filter((o) => has(o.name, kw)).map((o) => ["托管机构", o.id, o.name]));
  }
  if (code === "00104") {
    return sets(
      A_SHARES.slice(0, 10).map((s) => [String(s.setcode), s.code, s.name]),
      PLATES.slice(0, 8).map((s) => [String(s.setcode), s.code, s.name]),
      NB_ORGANIZATIONS.map((o) => [o.id, o.name]),
    );
  }
  return answer("", -2, "unknown search");
});
