// Host functions of the app shell: error reports, system settings and the broker app's trade mark.

import { isRecord } from "../../src/platform/read_input";
import { type HostContext, registerHostFunction, resultValue } from "../registry";

/** What the simulated host answers for each system setting until the playground changes it. */
const DEFAULT_XT_SETTINGS: Record<string, Record<string, unknown>> = {
  // Rise/fall colour scheme: 0 red rises, 1 green rises.
  "#GetColor#": { SetType: "#GetColor#", CurNo: 0, Items: ["红涨绿跌", "绿涨红跌"] },
  // Script: 0 simplified, 1 traditional.
  "#GetLanguage#": { SetType: "#GetLanguage#", CurNo: 0, Items: ["简体中文", "繁體中文"] },
  // Ranking lists' filter: 0 all securities, 1 without ST, 2 without ST and new listings.
  "#GetHqDgScFilterState#": {
    SetType: "#GetHqDgScFilterState#",
    CurNo: 0,
    Items: ["全部", "剔除ST", "剔除ST及次新"],
  },
};

const xtKey = (setType: string) => `xtset:${setType}`;

function readSetting(ctx: HostContext, setType: string): Record<string, unknown> {
  const stored = ctx.lasting.get(xtKey(setType));
  if (stored !== undefined) {
    try {
      const v: unknown = JSON.parse(stored);
      if (isRecord(v)) return v;
    } catch {
      // A broken stored value falls back to the default below.
    }
  }
  return DEFAULT_XT_SETTINGS[setType] ?? { SetType: setType, CurNo: 0 };
}

registerHostFunction("qivReportBugly", (params, ctx) => {
  ctx.record("bugly", {
    name: params.name,
    reason: params.reason,
    callstackarray: params.callstackarray,
  });
  return resultValue("1");
});

registerHostFunction("qivGetXTSet", (params, ctx) => {
  const setType = typeof params.SetType === "string" ? params.SetType : "";
  return resultValue(JSON.stringify(readSetting(ctx, setType)));
});

registerHostFunction("qivSetXTSet", (params, ctx) => {
  const setType = typeof params.SetType === "string" ? params.SetType : "";
  if (setType === "") return resultValue("0");
  const current = readSetting(ctx, setType);
  const { SetType: _ignored, ...changes } = params;
  ctx.lasting.set(xtKey(setType), JSON.stringify({ ...current, ...changes, SetType: setType }));
  return resultValue("1");
});

registerHostFunction("qivGetTradeMarkInfo", () => {
  // Fourteen ";"-separated fields; the last is the broker app's version.
  const fields = [
    "QIV",
    "Lumaqi",
    "999",
    "ZEP",
    "1",
    "0",
    "cn",
    "zh-CN",
    "2026",
    "1",
    "0",
    "phone",
    "release",
    "9.18.0",
  ];
  return resultValue(fields.join(";"));
});
