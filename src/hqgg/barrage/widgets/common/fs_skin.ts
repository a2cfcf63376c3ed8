// The barrage skins of the dictionary "sns_barrage_skin_type": a key and a look (text colour,
// background picture, icon). Pictures are drawn only from https addresses of allowed hosts; colours
// that do not read fall back to the default grey, so that a barrage is never drawn invisible.

import { decodedJson, InputError, isRecord, takeText } from "../../../../platform/read_input";

export const DEFAULT_SKIN_COLOR = "#666666";
const DEFAULT_ARGB = 0xff666666;

export const ColorUtil = {
  /**
   * A colour text as 32-bit ARGB: six hex digits (with or without "#") are opaque, eight keep their
   * own alpha, three ("#RGB") are doubled to six; anything else is the default grey.
   */
  fromHex(text: string): number {
    let hex = text.trim();
    if (hex.startsWith("#")) hex = hex.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(hex)) return DEFAULT_ARGB;
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
    if (hex.length === 6) hex = `ff${hex}`;
    if (hex.length !== 8) return DEFAULT_ARGB;
    return Number.parseInt(hex, 16) >>> 0;
  },
};

export class FSBarrageSkinModelEntity {
  icon?: string;
  backImage?: string;
  userType?: number;
  txtColor?: string;

  static fromJson(json: Record<string, unknown>): FSBarrageSkinModelEntity {
    const m = new FSBarrageSkinModelEntity();
    m.icon = takeText(json.icon, "skin icon");
    m.backImage = takeText(json.backImage, "skin backImage");
    const u = json.userType;
    if (u !== undefined && u !== null) {
      const n = typeof u === "string" ? Number(u) : u;
      if (typeof n !== "number" || !Number.isInteger(n))
        throw new InputError("skin userType is not an integer");
      m.userType = n;
    }
    m.txtColor = takeText(json.txtColor, "skin txtColor");
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      icon: this.icon ?? null,
      backImage: this.backImage ?? null,
      userType: this.userType ?? null,
      txtColor: this.txtColor ?? null,
    };
  }

  /** The text colour's text: `txtColor`, the default grey when none or "#999999". */
  get skinColorText(): string {
    const c = this.txtColor;
    return c === undefined || c === "#999999" ? DEFAULT_SKIN_COLOR : c;
  }

  /** The text colour as ARGB. */
  get skinColor(): number {
    return ColorUtil.fromHex(this.skinColorText);
  }
}

export class FSSkinBaseEntity {
  dictValue?: string;
  remark?: FSBarrageSkinModelEntity;

  static fromJson(json: Record<string, unknown>): FSSkinBaseEntity {
    const s = new FSSkinBaseEntity();
    s.dictValue = takeText(json.dictValue, "skin dictValue");
    const r = json.remark;
    if (r !== undefined && r !== null) {
      if (!isRecord(r)) throw new InputError("skin remark is not a map");
      s.remark = FSBarrageSkinModelEntity.fromJson(r);
    }
    return s;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { dictValue: this.dictValue ?? null };
    if (this.remark) out.remark = this.remark.toJson();
    return out;
  }

  /** A skin decoded from its stored or posted JSON form; none when it is no skin object. */
  static tryParse(value: unknown): FSSkinBaseEntity | undefined {
    try {
      const v = decodedJson(value);
      return isRecord(v) ? FSSkinBaseEntity.fromJson(v) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The colour a skin draws with: its look's colour, else the default grey. */
export function skinColorOf(skin: FSSkinBaseEntity | undefined | null): number {
  return skin?.remark?.skinColor ?? DEFAULT_ARGB;
}
