// Layout cards: a card described by a layout map (child views with their styles, slot roles and data
// addresses; the card's box style, header, slots and tap action), the manager that holds one parsed
// layout and picks the shown children, and the model of the HTML-template card.

import {
  type FieldTable,
  fieldsJson,
  isRecord,
  takeBool,
  takeFields,
  takeInt,
  takeList,
  takeRecord,
  takeText,
} from "../../../../platform/read_input";
import { base64Decode } from "../../../../platform/wire/base64";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { createProvidedType } from "../../../../toolkit/provider";
import { QivGlobalThemeManager } from "../../../qiv_utils/managers/qiv_global_theme_manager";
import type { Json } from "../card_base/request_items";
import { CardStyle } from "./card_style";
import { readModuleFile } from "./module_files";
import { CardHeaderParam } from "./page_card_model";

export enum FlexDirection {
  row = "row",
  colum = "colum",
  wrap = "wrap",
  tab = "tab",
}

const SLOT_FIELDS: FieldTable<LayoutSlotParam> = { type: takeText, direction: takeText, time: takeInt };

export class LayoutSlotParam {
  type?: string;
  direction?: string;
  time?: number;
  style?: CardStyle;

  static fromJson(json: Json): LayoutSlotParam {
    const p = takeFields(new LayoutSlotParam(), json, SLOT_FIELDS, "slot");
    if (isRecord(json.style)) p.style = CardStyle.parseParam(json.style);
    return p;
  }

  toJson(): Json {
    return fieldsJson(this, SLOT_FIELDS);
  }
}

const CHILD_FIELDS: FieldTable<ChildWidgetParam> = {
  sizeType: takeText,
  slotCell: takeText,
  slotRepeatTimes: takeInt,
  resultSetIndex: takeText,
  needIndex: takeBool,
  managerRequest: takeBool,
};

export class ChildWidgetParam {
  sizeType?: string;
  slotCell?: string;
  slotRepeatTimes?: number;
  resultSetIndex?: string;
  needIndex?: boolean;
  managerRequest?: boolean;

  static fromJson(json: Json): ChildWidgetParam {
    return takeFields(new ChildWidgetParam(), json, CHILD_FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, CHILD_FIELDS);
  }
}

export class ChildWidgetModel {
  widgetName = "";
  style?: CardStyle;
  widgetParam?: ChildWidgetParam;
  uiDataKey: Json = {};

  static parseParam(json: unknown): ChildWidgetModel {
    if (!isRecord(json)) throw new TypeError("a widgetList element is not an object");
    const m = new ChildWidgetModel();
    m.widgetName = takeText(json.widgetName, "widgetName") ?? "";
    const style = takeRecord(json.style, "child style");
    if (style && Object.keys(style).length > 0) m.style = CardStyle.parseParam(style);
    const param = takeRecord(json.widgetParam, "widgetParam");
    if (param && Object.keys(param).length > 0) m.widgetParam = ChildWidgetParam.fromJson(param);
    m.uiDataKey = takeRecord(json.uiDataKey, "uiDataKey") ?? {};
    return m;
  }
}

function flexDirection(v: string | undefined): FlexDirection {
  switch (v) {
    case "row":
      return FlexDirection.row;
    case "wrap":
      return FlexDirection.wrap;
    case "tab":
      return FlexDirection.tab;
    default:
      return FlexDirection.colum;
  }
}

export class LayoutModel {
  flexDirection = FlexDirection.colum;
  style: Json = {};
  filePath = "";
  slotParam?: LayoutSlotParam;
  themeType?: string;
  widgetList: Json[] = [];
  showIndex?: number;
  cardEvent?: Json;
  header: CardHeaderParam = new CardHeaderParam();

  static parseParam(json: Json): LayoutModel {
    const m = new LayoutModel();
    m.flexDirection = flexDirection(takeText(json.flexDirection, "flexDirection"));
    m.style = takeRecord(json.style, "layout style") ?? {};
    m.filePath = takeText(json.filePath, "filePath") ?? "";
    if (isRecord(json.slotParam)) m.slotParam = LayoutSlotParam.fromJson(json.slotParam);
    m.themeType = takeText(json.themeType, "themeType");
    m.widgetList = takeList(json.widgetList, "widgetList").map((w) => {
      if (!isRecord(w)) throw new TypeError("a widgetList element is not an object");
      return w;
    });
    m.showIndex = takeInt(json.showIndex, "showIndex");
    m.cardEvent = takeRecord(json.cardEvent, "cardEvent");
    m.header = CardHeaderParam.fromJson(takeRecord(json.header, "layout header") ?? {});
    return m;
  }
}

export class LayoutCardManager extends ChangeNotifier {
  readonly config: Json;
  model: LayoutModel = new LayoutModel();
  childrenModels: ChildWidgetModel[] = [];
  style: CardStyle | null = null;
  showIndex: number | null = null;
  /** The load of a layout file, when the layout names one; it never rejects. */
  readonly loading: Promise<void>;

  constructor(config: Json) {
    super();
    this.config = config;
    this.apply(config);
    this.loading =
      !this.hasChild && !this.hasHeader && this.hasFilePath ? this.initModelFromFile() : Promise.resolve();
  }

  private apply(map: Json): void {
    const model = LayoutModel.parseParam(map);
    const style = Object.keys(model.style).length > 0 ? CardStyle.parseParam(model.style) : null;
    const children = model.widgetList.map((w) => ChildWidgetModel.parseParam(w));
    this.model = model;
    this.style = style;
    this.childrenModels = children;
    this.showIndex = model.showIndex ?? null;
  }

  /** Reads the layout from its file; an unreadable file leaves the layout as configured. */
  private async initModelFromFile(): Promise<void> {
    const pages = `${QivGlobalThemeManager.instance.flutterDir}/pages`;
    // On a later turn, as a file read is: whoever made the manager has added its listeners by then.
    await Promise.resolve();
    try {
      const decoded: unknown = JSON.parse(readModuleFile(pages + this.model.filePath, pages));
      if (!isRecord(decoded)) return;
      this.apply(decoded);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  get hasFilePath(): boolean {
    return this.model.filePath !== "";
  }

  get hasHeader(): boolean {
    return (this.model.header.title ?? "") !== "";
  }

  get hasChild(): boolean {
    return this.childrenModels.length > 0;
  }

  get cardEvent(): Json | undefined {
    return this.model.cardEvent;
  }

  private get singleIndex(): number | null {
    const i = this.showIndex;
    // A negative index shows every child, like one beyond the end.
    return i !== null && i >= 0 && i < this.childrenModels.length ? i : null;
  }

  get showChildrenModels(): ChildWidgetModel[] {
    const i = this.singleIndex;
    return i === null ? this.childrenModels : [this.childrenModels[i]];
  }

  get showWidgetList(): Json[] {
    const i = this.singleIndex;
    return i === null ? this.model.widgetList : [this.model.widgetList[i]];
  }

  changeWidgetShow(index: number | null): void {
    if (index === this.showIndex) return;
    this.showIndex = index;
    this.notifyListeners();
  }
}

/** The layout card a view stands in, for a child that picks which of the card's children shows. */
export const LayoutCardManagerType = createProvidedType<LayoutCardManager>("LayoutCardManager");

export class HtmlModel {
  html = "";
  event: Json = {};
  uiDataKey?: Json;

  /** The markup: inline, "base64:" and the Base64 of its UTF-8 bytes, or a ".html" file of the templates. */
  static parseParam(json: Json): HtmlModel {
    const m = new HtmlModel();
    const html = takeText(json.html, "html") ?? "";
    if (/^base64:/.test(html)) {
      m.html = new TextDecoder("utf-8", { fatal: true }).decode(base64Decode(html.slice(7)));
    } else if (html.endsWith(".html")) {
      const folder = `${QivGlobalThemeManager.instance.flutterDir}/template`;
      m.html = readModuleFile(`${folder}/${html}`, folder);
    } else m.html = html;
    m.event = takeRecord(json.event, "event") ?? {};
    m.uiDataKey = takeRecord(json.uiDataKey, "uiDataKey");
    return m;
  }
}
