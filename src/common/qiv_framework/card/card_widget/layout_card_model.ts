// Layout cards: a card described by a layout map (child views with their styles, slot roles and data
// addresses; the card's box style, header, slots and tap action), the manager that holds one parsed
// layout and picks the shown children, and the model of the HTML-template card.

import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { QivGlobalThemeManager } from "../../../qiv_utils/managers/qiv_global_theme_manager";
import { base64_decode } from "../../../qiv_utils/request/index";
import { CardStyle } from "./card_style";
import { absent, bool, isJson, type Json, object, text, whole } from "./config_values";
import { readModuleFile } from "./module_files";
import { CardHeaderParam } from "./page_card_model";

export enum FlexDirection {
  row = "row",
  colum = "colum",
  wrap = "wrap",
  tab = "tab",
}

export class LayoutSlotParam {
  type?: string;
  direction?: string;
  time?: number;
  style?: CardStyle;

  static fromJson(json: Json): LayoutSlotParam {
    const p = new LayoutSlotParam();
    p.type = text(json.type, "slot type");
    p.direction = text(json.direction, "slot direction");
    p.time = whole(json.time, "slot time");
    if (isJson(json.style)) p.style = CardStyle.parseParam(json.style);
    return p;
  }

  toJson(): Json {
    return { type: this.type ?? null, direction: this.direction ?? null, time: this.time ?? null };
  }
}

export class ChildWidgetParam {
  sizeType?: string;
  slotCell?: string;
  slotRepeatTimes?: number;
  resultSetIndex?: string;
  needIndex?: boolean;
  managerRequest?: boolean;

  static fromJson(json: Json): ChildWidgetParam {
    const p = new ChildWidgetParam();
    p.sizeType = text(json.sizeType, "sizeType");
    p.slotCell = text(json.slotCell, "slotCell");
    p.slotRepeatTimes = whole(json.slotRepeatTimes, "slotRepeatTimes");
    p.resultSetIndex = text(json.resultSetIndex, "resultSetIndex");
    p.needIndex = bool(json.needIndex, "needIndex");
    p.managerRequest = bool(json.managerRequest, "managerRequest");
    return p;
  }

  toJson(): Json {
    return {
      sizeType: this.sizeType ?? null,
      slotCell: this.slotCell ?? null,
      slotRepeatTimes: this.slotRepeatTimes ?? null,
      resultSetIndex: this.resultSetIndex ?? null,
      needIndex: this.needIndex ?? null,
      managerRequest: this.managerRequest ?? null,
    };
  }
}

export class ChildWidgetModel {
  widgetName = "";
  style?: CardStyle;
  widgetParam?: ChildWidgetParam;
  uiDataKey: Json = {};

  static parseParam(json: unknown): ChildWidgetModel {
    if (!isJson(json)) throw new TypeError("a widgetList element is not an object");
    const m = new ChildWidgetModel();
    m.widgetName = text(json.widgetName, "widgetName") ?? "";
    const style = object(json.style, "child style");
    if (style && Object.keys(style).length > 0) m.style = CardStyle.parseParam(style);
    const param = object(json.widgetParam, "widgetParam");
    if (param && Object.keys(param).length > 0) m.widgetParam = ChildWidgetParam.fromJson(param);
    m.uiDataKey = object(json.uiDataKey, "uiDataKey") ?? {};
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
    m.flexDirection = flexDirection(text(json.flexDirection, "flexDirection"));
    m.style = object(json.style, "layout style") ?? {};
    m.filePath = text(json.filePath, "filePath") ?? "";
    if (isJson(json.slotParam)) m.slotParam = LayoutSlotParam.fromJson(json.slotParam);
    m.themeType = text(json.themeType, "themeType");
    const list = json.widgetList;
    if (!absent(list) && !Array.isArray(list)) throw new TypeError("widgetList is not a list");
    m.widgetList = ((list as unknown[] | undefined) ?? []).map((w) => {
      if (!isJson(w)) throw new TypeError("a widgetList element is not an object");
      return w;
    });
    m.showIndex = whole(json.showIndex, "showIndex");
    m.cardEvent = object(json.cardEvent, "cardEvent");
    m.header = CardHeaderParam.fromJson(object(json.header, "layout header") ?? {});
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
      if (!isJson(decoded)) return;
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

export class HtmlModel {
  html = "";
  event: Json = {};
  uiDataKey?: Json;

  /** The markup: inline, "base64:" and the Base64 of its UTF-8 bytes, or a ".html" file of the templates. */
  static parseParam(json: Json): HtmlModel {
    const m = new HtmlModel();
    const html = text(json.html, "html") ?? "";
    if (/^base64:/.test(html)) {
      m.html = new TextDecoder("utf-8", { fatal: true }).decode(base64_decode(html.slice(7)));
    } else if (html.endsWith(".html")) {
      const folder = `${QivGlobalThemeManager.instance.flutterDir}/template`;
      m.html = readModuleFile(`${folder}/${html}`, folder);
    } else m.html = html;
    m.event = object(json.event, "event") ?? {};
    m.uiDataKey = object(json.uiDataKey, "uiDataKey");
    return m;
  }
}
