// The chart engine's settings files: on a device the engine writes them to the app's disk, so what a
// screen's charts wrote (an indicator chosen, a pane count) holds on every screen opened after it.
// Each screen's engine hands its writes here and reads them back when it starts.

import { isRecord } from "../../src/platform/read_input";
import { type HostContext, registerHostFunction, resultError, resultValue } from "../registry";

const KEPT_KEY = "sim.engine.ini";
/** A settings file holds a few hundred values at most; longer texts are not settings. */
const MAX_VALUES = 500;
const MAX_TEXT = 260;

interface Kept {
  file: string;
  section: string;
  key: string;
  value: string;
}

const idOf = (v: Kept) => `${v.file}\n${v.section.toLowerCase()}\n${v.key.toLowerCase()}`;

function kept(ctx: HostContext): Kept[] {
  const raw = ctx.lasting.get(KEPT_KEY);
  if (raw === undefined) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list)
      ? list.filter((v): v is Kept => isRecord(v) && typeof v.file === "string")
      : [];
  } catch {
    return [];
  }
}

registerHostFunction("qivGetEngineIni", (_p, ctx) => resultValue(JSON.stringify(kept(ctx))));

registerHostFunction("qivSetEngineIni", (p, ctx) => {
  const texts = [p.file, p.section, p.key, p.value];
  if (!texts.every((t) => typeof t === "string" && t.length <= MAX_TEXT) || p.file === "" || p.key === "")
    return resultError(-1, "not a setting");
  const v: Kept = {
    file: (p.file as string).replace(/\/{2,}/g, "/"),
    section: p.section as string,
    key: p.key as string,
    value: p.value as string,
  };
  const rest = kept(ctx).filter((k) => idOf(k) !== idOf(v));
  // The newest values stay when the file is full.
  ctx.lasting.set(KEPT_KEY, JSON.stringify([...rest, v].slice(-MAX_VALUES)));
  ctx.record("engineIni", v);
  return resultValue("1");
});
