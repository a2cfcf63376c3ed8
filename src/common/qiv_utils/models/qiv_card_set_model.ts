// Stored card arrangements and the view configuration of the card-set editor and of the more-functions
// card (the event that announces a saved arrangement is in qiv_card_set_noti.ts).

import {
  type FieldTable,
  fieldsJson,
  readDecimal,
  readInt,
  takeFields,
  takeText,
} from "../../../platform/read_input";
import { CardListItem } from "../items/card_list_item";
import { boolMember, boolOrNull, mapMember, objectList, objectListMember, textMember } from "./model_json";

type Json = Record<string, unknown>;

/** A member's text form read as an integer; null when absent or not an integer (3.5 and "8.0" too). */
function lenientInt(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  // Fractions, NaN and infinities end here, before the number is turned into text for readInt: 4
  // goes on as "4", 3.5 gives null.
  if (typeof v === "number" && !Number.isInteger(v)) return null;
  return readInt(typeof v === "number" ? String(v) : v) ?? null;
}

/**
 * Takes texts as well as numbers, so "24" gives 24, and has no integer check, unlike lenientInt.
 * Unreadable values become null.
 */
function lenientReal(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  return readDecimal(v) ?? null;
}

/**
 * A stored arrangement of cards with its version. A null cardList means that no list was given and
 * is not the same as an empty one: null is left out of the JSON, an empty list is written as [].
 */
export class QivCardSetModel {
  vesion: string | null;
  cardList: CardListItem[] | null;

  constructor(init: { vesion?: string | null; cardList?: CardListItem[] | null } = {}) {
    this.vesion = init.vesion ?? null;
    this.cardList = init.cardList ?? null;
  }

  /**
   * Strict reading: a version that is no text, a list text that does not parse or an item that is
   * no object throws to the caller, so no half-read model comes back. The JSON text "null" parses
   * to null and counts as no list.
   */
  static fromJson(json: Json): QivCardSetModel {
    let list: unknown = json.cardList;
    // Host pages hand the list over as its JSON text as well.
    if (typeof list === "string") list = JSON.parse(list);
    return new QivCardSetModel({
      vesion: textMember(json, "vesion"),
      cardList:
        list === null || list === undefined ? null : objectList(list, "cardList", CardListItem.fromJson),
    });
  }

  /**
   * Builds both output forms, which differ only in how an item is written. The version is present
   * even when null.
   */
  private form(item: (i: CardListItem) => Json): Json {
    const out: Json = { vesion: this.vesion };
    if (this.cardList !== null) out.cardList = this.cardList.map(item);
    return out;
  }

  toJson(): Json {
    return this.form((i) => i.toJson());
  }

  /** For host pages that expect "visible" as 1 or 0. */
  toJsonWithoutBool(): Json {
    return this.form((i) => i.toJsonWithoutBool());
  }
}

/**
 * Reader for the text rows of the table below: absent gives null, another kind throws. The
 * boolOrNull rows never throw, so a wrong flag is lost silently. The table serves both reading and
 * writing, so a member added to ViewItems needs a row there or it is neither read nor written.
 */
const text = (v: unknown, what: string) => takeText(v, what) ?? null;
const VIEW_ITEMS_FIELDS: FieldTable<ViewItems> = {
  title: text,
  tip: text,
  needEditTip: boolOrNull,
  padding: text,
  showType: text,
  isShowItem: boolOrNull,
  supportSort: boolOrNull,
  supportTap: boolOrNull,
  editIcon: text,
  itemBorderColor: text,
  itemBackgroundColor: text,
  itemColor: text,
  borderRadius: text,
};

export class ViewItems {
  title: string | null = null;
  tip: string | null = null;
  needEditTip: boolean | null = null;
  padding: string | null = null;
  showType: string | null = null;
  isShowItem: boolean | null = null;
  supportSort: boolean | null = null;
  supportTap: boolean | null = null;
  editIcon: string | null = null;
  itemBorderColor: string | null = null;
  itemBackgroundColor: string | null = null;
  itemColor: string | null = null;
  borderRadius: string | null = null;

  /**
   * Handed over as a bare function when a list is read, so it must name the class and not rely on
   * this.
   */
  static fromJson(json: Json): ViewItems {
    return takeFields(new ViewItems(), json, VIEW_ITEMS_FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, VIEW_ITEMS_FIELDS);
  }
}

/**
 * View configuration of the card-set editor. Its lengths are read leniently, so a bad one becomes
 * null, but a wrong cacheKey, supportHidden or viewItems throws and the whole configuration fails.
 */
export class QivCardSetViewModel {
  cacheKey: string | null = null;
  supportHidden: boolean | null = null;
  minLength: number | null = null;
  maxLength: number | null = null;
  viewItems: ViewItems[] | null = null;

  static fromJson(json: Json): QivCardSetViewModel {
    const m = new QivCardSetViewModel();
    m.cacheKey = textMember(json, "cacheKey");
    m.supportHidden = boolMember(json, "supportHidden");
    m.minLength = lenientInt(json.minLength);
    m.maxLength = lenientInt(json.maxLength);
    // Absent or null stays null; one entry that is no object makes the whole read fail.
    m.viewItems = objectListMember(json, "viewItems", ViewItems.fromJson);
    return m;
  }

  toJson(): Json {
    const out: Json = {
      cacheKey: this.cacheKey,
      supportHidden: this.supportHidden,
      minLength: this.minLength,
      maxLength: this.maxLength,
    };
    // Only the list is left out when null; the four members above are written as null.
    if (this.viewItems !== null) out.viewItems = this.viewItems.map((v) => v.toJson());
    return out;
  }
}

/**
 * One entry of a module. Its texts and openParam are read strictly; only a bad iconWidth is
 * forgiven and becomes null.
 */
export class ItemCell {
  name: string | null = null;
  icon: string | null = null;
  iconWidth: number | null = null;
  openId: string | null = null;
  openTitle: string | null = null;
  confirmL2: string | null = null;
  openParam: Json | null = null;

  static fromJson(json: Json): ItemCell {
    const c = new ItemCell();
    c.name = textMember(json, "name");
    c.icon = textMember(json, "icon");
    c.iconWidth = lenientReal(json.iconWidth);
    c.openId = textMember(json, "openId");
    c.openTitle = textMember(json, "openTitle");
    c.confirmL2 = textMember(json, "confirmL2");
    c.openParam = mapMember(json, "openParam");
    return c;
  }

  /**
   * The key order is part of the result and differs from the field order: openParam comes before
   * confirmL2. The openParam object is passed on as it is, not copied, so a change to it in the
   * output also changes the cell.
   */
  toJson(): Json {
    return {
      name: this.name,
      icon: this.icon,
      iconWidth: this.iconWidth,
      openId: this.openId,
      openTitle: this.openTitle,
      openParam: this.openParam,
      confirmL2: this.confirmL2,
    };
  }
}

/**
 * A module of cells, not to be confused with ViewItems, which holds the display settings listed in
 * QivCardSetViewModel.
 */
export class ViewItem {
  title: string | null = null;
  subTitle: string | null = null;
  isSubModule: boolean | null = null;
  type: string | null = null;
  itemCells: ItemCell[] | null = null;

  static fromJson(json: Json): ViewItem {
    const v = new ViewItem();
    v.title = textMember(json, "title");
    v.subTitle = textMember(json, "subTitle");
    // A value that is no boolean, such as 1 or "true", becomes null here and is later written as
    // false.
    v.isSubModule = boolOrNull(json.isSubModule);
    v.type = textMember(json, "type");
    v.itemCells = objectListMember(json, "itemCells", ItemCell.fromJson);
    return v;
  }

  /**
   * Reading and writing back is not exact: a missing isSubModule comes out as false, missing texts
   * come out as null, and a missing itemCells stays out.
   */
  toJson(): Json {
    const out: Json = {
      title: this.title,
      subTitle: this.subTitle,
      isSubModule: this.isSubModule ?? false,
      type: this.type,
    };
    if (this.itemCells !== null) out.itemCells = this.itemCells.map((c) => c.toJson());
    return out;
  }
}
