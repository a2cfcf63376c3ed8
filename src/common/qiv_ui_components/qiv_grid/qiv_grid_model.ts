// The model of "qiv-grid": entries of an image and a caption in rows of a column count, each entry
// with its own event, which may ask for the login first.

import { isIOS } from "../../../platform/platform_info";
import { isRecord, readInt, takeText } from "../../../platform/read_input";
import { qivWebCall } from "../../qiv_utils/qiv_webcall/host_call";
import { normalisedReply } from "../../qiv_utils/qiv_webcall/host_result";
import { type QivSimpleTextStyle, textStyleOf } from "../qiv_ui_simple_style/qiv_simple_style";
import { eventClick } from "../qiv_utils/qiv_event_call";

type Json = Record<string, unknown>;

const text = (json: Json, key: string): string | undefined => takeText(json[key], `grid ${key}`);

function list(json: Json, key: string): Json[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`grid ${key} is not a list`);
  return v.map((e) => {
    if (!isRecord(e)) throw new TypeError(`a grid ${key} entry is not an object`);
    return e;
  });
}

export class Grids {
  type?: string;
  value?: string;
  text?: string;
  image?: string;
  focus?: number;
  right?: string;
  qivOpen?: Json;
  textStyle?: QivSimpleTextStyle;

  static fromJson(json: Json): Grids {
    const g = new Grids();
    g.type = text(json, "type");
    g.value = text(json, "value");
    g.text = text(json, "text");
    g.image = text(json, "image");
    if (json.focus !== undefined && json.focus !== null) {
      if (typeof json.focus !== "number") throw new TypeError("grid focus is not a number");
      g.focus = json.focus;
    }
    g.right = text(json, "right");
    g.qivOpen = isRecord(json.qivOpen) ? json.qivOpen : undefined;
    g.textStyle = textStyleOf(json.textStyle);
    return g;
  }

  toJson(): Json {
    return {
      type: this.type ?? null,
      value: this.value ?? null,
      text: this.text ?? null,
      image: this.image ?? null,
      focus: this.focus ?? null,
      right: this.right ?? null,
      qivOpen: this.qivOpen,
      textStyle: this.textStyle ? this.textStyle.toJson() : null,
    };
  }
}

export class QivGridModel {
  type?: string;
  unid?: string;
  textStyle?: QivSimpleTextStyle;
  gap?: string;
  subscribeValue?: Json[];
  eventObject?: Json;
  eventMap?: Json[];
  cols?: string;
  grids?: Grids[];

  static fromJson(json: Json): QivGridModel {
    const m = new QivGridModel();
    m.type = text(json, "type");
    m.unid = text(json, "unid");
    m.textStyle = textStyleOf(json.textStyle);
    m.gap = text(json, "gap");
    m.subscribeValue = list(json, "subscribeValue");
    m.eventObject = isRecord(json.eventObject) ? json.eventObject : undefined;
    m.eventMap = list(json, "eventMap");
    // Pages write the column count as a number too ("cols": 3); it counts as its text.
    m.cols = typeof json.cols === "number" ? String(json.cols) : text(json, "cols");
    m.grids = list(json, "grids")?.map((g) => Grids.fromJson(g));
    return m;
  }

  toJson(): Json {
    const out: Json = {
      type: this.type ?? null,
      unid: this.unid ?? null,
      textStyle: this.textStyle ? this.textStyle.toJson() : null,
      gap: this.gap ?? null,
      cols: this.cols ?? null,
    };
    if (this.subscribeValue) out.subscribeValue = this.subscribeValue;
    if (this.eventObject) out.eventObject = this.eventObject;
    if (this.eventMap) out.eventMap = this.eventMap;
    if (this.grids) out.grids = this.grids.map((g) => g.toJson());
    return out;
  }

  /** The column count: "cols" as a positive integer, else 5 (so a cell's width stays finite). */
  get columns(): number {
    const n = readInt(this.cols ?? "");
    return n !== undefined && n > 0 ? n : 5;
  }

  get kind(): number {
    return readInt(this.type ?? "0") ?? 0;
  }

  /** Points between an entry's image and its caption; none when absent or no number. */
  get gapPoints(): number {
    const n = Number(this.gap ?? "");
    return this.gap !== undefined && this.gap.trim() !== "" && Number.isFinite(n) ? n : 0;
  }
}

/** The host's registration record: the first row of its first table. */
export async function getRegTel(): Promise<Json | null> {
  const tables = normalisedReply(await qivWebCall(isIOS() ? "qivGetZepRegTel" : "qivGetRegTel", {})).tables;
  const row = Array.isArray(tables) && Array.isArray(tables[0]) ? tables[0][0] : undefined;
  return isRecord(row) ? row : null;
}

export function login(): void {
  void qivWebCall("qivOpenNativeModule", { OpenID: "ZEPLOGIN" });
}

export type GridTapOutcome = "fired" | "login" | "none";

/**
 * An entry's tap action, or none when its event is absent or empty: with "isNeedLogin" the host's
 * registration record comes first, and a user who is not logged in is sent to the login instead.
 */
export function _checkEvent(qivOpen: Json | undefined): (() => Promise<GridTapOutcome>) | null {
  if (qivOpen === undefined || Object.keys(qivOpen).length === 0) return null;
  return async () => {
    const need = qivOpen.isNeedLogin;
    if (need !== undefined && need !== null) {
      if (typeof need !== "boolean") return "none";
      if (need) {
        const row = await getRegTel().catch(() => null);
        const flag = row === null ? undefined : readInt(String(row.ZEPLOGINFLAG ?? ""));
        if (flag === undefined) return "none";
        if (flag === 0) {
          login();
          return "login";
        }
      }
    }
    void eventClick({}, qivOpen);
    return "fired";
  };
}
