// Text server functions answered from the market's trading calendar, in the data centre's
// ResultSets form.

import { beijing, isTradingDay, nextTradingDay } from "../market/calendar";
import { registerServerFunction } from "../registry";

export function resultSets(columns: string[], rows: unknown[][]): string {
  return JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    CodeNum: rows.length,
    ResultSets: [{ ColName: columns, Content: rows }],
  });
}

function refused(text: string): string {
  return JSON.stringify({ ErrorCode: -1, ErrorInfo: text, ResultSets: [] });
}

/** "2024-5-3" → 20240503, or null when the text is no date. */
export function dayOfKey(key: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(key.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null;
  return y * 10000 + mo * 100 + d;
}

// Trading-day flags of a list of days: Params holds one text of day keys ("2024-5-3") joined by ",".
registerServerFunction("CWServ.sys_fn_jyr_sfjyr", (req) => {
  const data = req.strFuncData as { Params?: unknown } | null;
  const params = data && typeof data === "object" && Array.isArray(data.Params) ? data.Params : null;
  if (!params || typeof params[0] !== "string") return refused("Params must hold the day keys");
  const rows = params[0]
    .split(",")
    .filter((k) => k !== "")
    .map((k) => {
      const day = dayOfKey(k);
      return [k, day !== null && isTradingDay(day) ? "1" : "0"];
    });
  return resultSets(["N001", "N002"], rows);
});

// The current trading day (the next one on a closed day), as "yyyy-MM-dd".
registerServerFunction("CWServ.sys_fn_jyr_v2", (_req, ctx) => {
  const today = beijing(ctx.now()).date;
  const day = isTradingDay(today) ? today : nextTradingDay(today);
  const text = `${Math.floor(day / 10000)}-${String(Math.floor(day / 100) % 100).padStart(2, "0")}-${String(day % 100).padStart(2, "0")}`;
  return resultSets(["N001"], [[text]]);
});
