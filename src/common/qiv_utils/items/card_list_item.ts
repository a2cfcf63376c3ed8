// One card entry of a card page's list, and of the arrangements the card-set editor stores. It lives
// down here because the stored arrangements (settings, card sets) are read below the card framework.

import { isRecord } from "../../../platform/read_input";
import { boolMember, textMember } from "../models/model_json";
import { deepCopy } from "../qiv_webcall/host_call";

type Json = Record<string, unknown>;

function stringHash(text: string | null): number {
  if (text === null) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** "visible" as a bool, or as the 1 or 0 the host's card-list functions are given and hand back. */
function visibleMember(json: Json): boolean | null {
  const v = json.visible;
  if (v === 1 || v === 0) return v === 1;
  return boolMember(json, "visible");
}

export class CardListItem {
  name: string | null = null;
  cardName: string | null = null;
  visible: boolean | null = null;
  isSetItem: boolean | null = null;
  sizeType: string | null = null;
  code: string | null = null;
  setcode: string | null = null;
  isFixedTop: boolean | null = null;
  isFixedBottom: boolean | null = null;
  /** "extra" when it is an object. */
  extra: Json | null = null;
  /** "extra" when it is a text. */
  extraText: string | null = null;
  guideTargetKey: string | null = null;
  maidianPageID: string | null = null;
  maidianPageName: string | null = null;
  maidianOper: string | null = null;
  /** The whole item object as read, so keys this record does not know travel with it. */
  raw: Json | null = null;

  /** Fills an empty item from a card item object; a member of the wrong kind fails the read. */
  static fromJson(json: Json): CardListItem {
    const item = new CardListItem();
    item.name = textMember(json, "name");
    item.cardName = textMember(json, "cardName");
    item.visible = visibleMember(json);
    item.isSetItem = boolMember(json, "isSetItem");
    item.sizeType = textMember(json, "sizeType");
    item.code = textMember(json, "code");
    item.setcode = textMember(json, "setcode");
    item.isFixedTop = boolMember(json, "isFixedTop");
    item.isFixedBottom = boolMember(json, "isFixedBottom");
    const extra = json.extra;
    if (isRecord(extra)) item.extra = deepCopy(extra);
    else if (typeof extra === "string") item.extraText = extra;
    item.guideTargetKey = textMember(json, "guideTargetKey");
    item.maidianPageID = textMember(json, "maidianPageID");
    item.maidianPageName = textMember(json, "maidianPageName");
    item.maidianOper = textMember(json, "maidianOper");
    item.raw = deepCopy(json);
    return item;
  }

  private jsonForm(visible: unknown): Json {
    const out: Json = this.raw ? deepCopy(this.raw) : {};
    out.name = this.name;
    out.visible = visible;
    out.isSetItem = this.isSetItem;
    for (const [key, v] of [
      ["cardName", this.cardName],
      ["sizeType", this.sizeType],
      ["code", this.code],
      ["setcode", this.setcode],
    ] as const) {
      if (v !== null && v !== "") out[key] = v;
    }
    out.isFixedTop = this.isFixedTop;
    out.isFixedBottom = this.isFixedBottom;
    out.extra = this.extra === null ? null : deepCopy(this.extra);
    if (this.extraText !== null) out.extra = this.extraText;
    out.guideTargetKey = this.guideTargetKey;
    out.maidianPageID = this.maidianPageID;
    out.maidianPageName = this.maidianPageName;
    out.maidianOper = this.maidianOper;
    return out;
  }

  toJson(): Json {
    return this.jsonForm(this.visible);
  }

  /** The form the host's card-list functions take: "visible" as 1 or 0. */
  toJsonWithoutBool(): Json {
    return this.jsonForm(this.visible === true ? 1 : 0);
  }

  get hashCode(): number {
    return stringHash(this.cardName);
  }

  /** Items with the same card name are equal, whatever their other fields. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    const h = (other as { hashCode?: unknown }).hashCode;
    return typeof h === "number" && h === this.hashCode;
  }
}
