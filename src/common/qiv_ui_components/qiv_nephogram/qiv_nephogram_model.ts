// The nephogram's record: a few securities as tiles of a treemap, sized by the magnitude of their
// change and tinted by its direction and rank; the swiper cuts them into pages of three. Weights,
// ranks, colours and the grouping of tiles are pure functions of the record.

import { type FieldTable, fieldsJson, isRecord, readDecimal, textForm } from "../../../platform/read_input";
import { securityKey } from "../../qiv_utils/items/row_identity";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivOpenNativeModule } from "../../qiv_utils/qiv_api_methods";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withAlpha } from "../../vud_components/theme/vud_text_style";
import { componentText, readComponent } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

export const PAGE_SIZE = 3;
/** Background alpha (of 255) by rank; later ranks keep the faintest. */
const LEVEL_ALPHAS = [40, 20, 10];
const LEVEL_ALPHA_FLAT = 20;

const TILE_FIELDS: FieldTable<StockTreeMap> = {
  // A change that reads as no number counts as unchanged.
  percent: (v) => numberOf(v) ?? 0,
  name: componentText,
  code: componentText,
  setCode: componentText,
};

export class StockTreeMap {
  percent = 0;
  name?: string;
  code?: string;
  setCode?: string;
  level = 0;
  /** The entry it was read from: a tap's event data is the tapped item's own entry. */
  source: Json = {};

  static fromJson(json: unknown): StockTreeMap {
    const t = readComponent(new StockTreeMap(), json, TILE_FIELDS);
    if (isRecord(json)) t.source = json;
    return t;
  }

  toJson(): Json {
    return fieldsJson(this, TILE_FIELDS);
  }
}

/** A number, or a text holding one; anything else is none. */
function numberOf(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = readDecimal(textForm(v));
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** One tile of the drawn treemap: the first item of its name and the weight of all of them. */
export interface NephogramTile {
  /** The place of the tile's first item in the sorted list. */
  index: number;
  item: StockTreeMap;
  weight: number;
}

export class QivNephogramModel {
  event?: string;
  height?: number;
  layoutDirection = "topLeft";
  list: StockTreeMap[] = [];

  static fromJson(json: unknown): QivNephogramModel {
    const m = new QivNephogramModel();
    if (!isRecord(json)) return m;
    m.event = componentText(json.event);
    m.height = numberOf(json.height);
    m.layoutDirection = componentText(json.layoutDirection) ?? "topLeft";
    m.list = Array.isArray(json.list) ? json.list.filter(isRecord).map((e) => StockTreeMap.fromJson(e)) : [];
    m.initInfo();
    return m;
  }

  /** The swiper's pages: the list cut in order into threes, each page sorted and ranked by itself. */
  static toModelList(json: unknown): QivNephogramModel[] {
    const map = isRecord(json) ? json : {};
    const list = Array.isArray(map.list) ? map.list : [];
    const pages: QivNephogramModel[] = [];
    for (let i = 0; i < list.length; i += PAGE_SIZE) {
      pages.push(
        QivNephogramModel.fromJson({
          height: map.height,
          layoutDirection: map.layoutDirection,
          list: list.slice(i, i + PAGE_SIZE),
        }),
      );
    }
    return pages.filter((p) => p.list.length > 0);
  }

  /** Largest change first (equal ones keep their order), then ranks among the rising and the falling. */
  initInfo(): void {
    if (this.list.length === 0) return;
    this.list = this.list
      .map((t, i) => ({ t, i }))
      .sort((a, b) => Math.abs(b.t.percent) - Math.abs(a.t.percent) || a.i - b.i)
      .map((e) => e.t);
    let up = 0;
    let down = 0;
    for (const t of this.list) {
      if (t.percent > 0) t.level = up++;
      else if (t.percent < 0) t.level = down++;
      else t.level = 0;
    }
  }

  /**
   * Tiles by security, in sorted order: items of one security share the first one's tile and add their
   * weights; two securities of the same name are two tiles. An item without a code goes by its name.
   */
  tiles(): NephogramTile[] {
    const first = this.list[0]?.percent ?? 0;
    const byKey = new Map<string, NephogramTile>();
    const tiles: NephogramTile[] = [];
    this.list.forEach((item, index) => {
      const weight = QivNephogramModel.getWeightValue(item.percent, first);
      const key = item.code ? securityKey(item.setCode, item.code) : `name:${item.name ?? ""}`;
      const known = byKey.get(key);
      if (known) {
        known.weight += weight;
        return;
      }
      const tile = { index, item, weight };
      byKey.set(key, tile);
      tiles.push(tile);
    });
    return tiles;
  }

  get fromTopLeft(): boolean {
    return this.layoutDirection === "topLeft";
  }

  /** A tile's weight: its magnitude, never below a third of the largest; equal zeros give equal tiles. */
  static getWeightValue(own: number, first: number): number {
    const a = Math.abs(first);
    if (own === 0) return first === 0 ? 1 : a / 3;
    return a / Math.abs(own) > 3 ? a / 3 : Math.abs(own);
  }

  static getStockBackground(percent: number, level: number): QivColor {
    const c = uiCommonConfig();
    if (percent === 0) return withAlpha(c.colorTextLevel, LEVEL_ALPHA_FLAT);
    const alpha = LEVEL_ALPHAS[Math.min(Math.max(level, 0), LEVEL_ALPHAS.length - 1)];
    return withAlpha(percent > 0 ? c.colorTextUp : c.colorTextDown, alpha);
  }

  static getTextColor(percent: number): QivColor {
    const c = uiCommonConfig();
    if (percent === 0) return c.colorTextLevel;
    return percent > 0 ? c.colorTextUp : c.colorTextDown;
  }

  /**
   * Opens the quote page over this treemap's tiles, largest change first, at the tile whose first item is
   * at `index` of the sorted list.
   */
  jumpToHqgg(index: number): void {
    const tiles = this.tiles();
    const at = tiles.findIndex((t) => t.index === index);
    qivOpenNativeModule("HQGG2", {
      dictFuncParam: { instance: "" },
      openParam: {
        StkInfo: tiles.map(({ item: t }) => [t.setCode ?? "", t.code ?? "", t.name ?? ""]),
        Index: Math.max(0, at),
      },
    });
  }
}

/** The label of a tile's change: two decimals and "%". */
export function percentText(percent: number): string {
  return `${percent.toFixed(2)}%`;
}

export interface TileTextFit {
  /** Width of one line of text at a font size. */
  width: (text: string, fontSize: number) => number;
  startSize: number;
  minSize: number;
  lineHeight: number;
  /** Padding around the sizing text, and left and right of the label. */
  sizingPadding: number;
  labelPadding: number;
}

/**
 * The font size the tile's two texts share: the largest from the start size down, in steps of 1, at
 * which both the sizing text (two one-letter lines) and the label (name and change, a line each) fit
 * the tile; the smallest size when none does.
 */
export function tileFontSize(
  tileWidth: number,
  tileHeight: number,
  lines: readonly string[],
  f: TileTextFit,
): number {
  const fits = (s: number) => {
    const twoLines = 2 * f.lineHeight * s;
    const sizing =
      twoLines + 2 * f.sizingPadding <= tileHeight &&
      Math.max(f.width("Z", s), f.width("N", s)) + 2 * f.sizingPadding <= tileWidth;
    const label =
      twoLines <= tileHeight && lines.every((l) => f.width(l, s) + 2 * f.labelPadding <= tileWidth);
    return sizing && label;
  };
  for (let s = f.startSize; s > f.minSize; s -= 1) if (fits(s)) return s;
  return f.minSize;
}
