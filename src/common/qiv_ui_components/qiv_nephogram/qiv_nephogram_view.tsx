// "qiv-nephogram-view": a heat map of a few securities, a squarified treemap whose tiles are sized by
// the magnitude of each change and tinted by its direction and rank; and "qiv-nephogram-swiper", the
// same cut into pages of three. A tap on a tile runs the component's event, else opens the quote page.

import { isRecord } from "../../../platform/read_input";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { CENTRED_COVER } from "../../../toolkit/layout_styles";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivPageSwiper } from "../../qiv_ui_widgets/qiv_swiper/qiv_page_swiper";
import { canvasFont, type QivTextStyleValue } from "../../qiv_ui_widgets/qiv_texts/qiv_text_style";
import { textMeasureCache } from "../../qiv_ui_widgets/qiv_texts/text_fit";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { eventClick } from "../qiv_utils/qiv_event_call";
import { type NephogramTile, percentText, QivNephogramModel, tileFontSize } from "./qiv_nephogram_model";
import { squarify } from "./squarified_treemap";

/**
 * Draws the treemap from a component config or a ready model. The model supplies sorted, grouped
 * tiles; `squarify` turns their weights into rectangles once the available size is known, and each
 * rectangle holds one tile with its texts at a shared font size. The swiper renders the same view
 * once per page, handing it a model instead of a config, so the event table does not reach those
 * tiles and their taps open the quote page.
 */
type Json = Record<string, unknown>;

/**
 * Each tile is drawn this far inside its rectangle on all sides, so neighbours stand 2 px apart.
 */
const TILE_PADDING = 1;
const SIZING_PADDING = 3;
const LINE_HEIGHT = 1.5;
const MIN_FONT_SIZE = 2;

/**
 * The tap of a tile. Its event data is the tapped item's own entry of the configured list: the list is
 * shown sorted, so the entry at the same place would be another item's.
 */
function tileTap(model: QivNephogramModel, config: Json | null | undefined, tile: NephogramTile): () => void {
  // A config without a usable event table acts like an empty table, so the tap falls through to
  // the quote page.
  const events = isRecord(config?.event) ? config.event : {};
  const name = model.event;
  // Only the table's own keys count: with a plain lookup, an event name such as "constructor"
  // would find a property inherited from Object.
  const event = name !== undefined && Object.hasOwn(events, name) ? events[name] : undefined;
  // `tile.index` is the place of the tile's first item in the sorted list, which is what
  // `jumpToHqgg` expects. It differs from the tile's own place once earlier items have been
  // merged.
  if (!isRecord(event)) return () => model.jumpToHqgg(tile.index);
  const data = tile.item.source;
  return () => {
    void eventClick(data, event);
  };
}

function Tile({
  tile,
  width,
  height,
  onTap,
}: {
  tile: NephogramTile;
  width: number;
  height: number;
  onTap: () => void;
}) {
  const c = useUiCommonConfig();
  const { item } = tile;
  const name = QivSystemSetManager.instance.getTextByLang(item.name ?? "");
  const change = percentText(item.percent);
  const style: QivTextStyleValue = { fontFamily: c.fontFamilyNumber };
  const cache = textMeasureCache();
  // The width and height passed in are those of the full rectangle, so the padding comes off here
  // just as it does for the positioned box in `Treemap`: a rectangle 100 wide leaves 98 for text.
  // The lower limit of 0 covers rectangles thinner than the padding.
  const inner = { w: Math.max(0, width - 2 * TILE_PADDING), h: Math.max(0, height - 2 * TILE_PADDING) };
  const fontSize = tileFontSize(inner.w, inner.h, [name, change], {
    // `tileFontSize` calls this for each size it tries, so the font is built from the size passed
    // in, not from a fixed one.
    width: (t, s) => cache.width(t, canvasFont(style, s)),
    startSize: c.fontSizeBase,
    minSize: MIN_FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    sizingPadding: SIZING_PADDING,
    labelPadding: c.vSpacingXxs,
  });
  // The text takes the direction's colour at full strength; the tile behind it is the same kind of
  // colour at a low alpha over white.
  const color = colorToCss(QivNephogramModel.getTextColor(item.percent));
  return (
    <QivGestureDetector onTap={onTap} style={{ display: "block", width: "100%", height: "100%" }}>
      <div
        data-testid="qiv-nephogram-tile"
        data-name={item.name ?? ""}
        data-weight={tile.weight}
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          background: colorToCss(0xffffffff),
          overflow: "hidden",
        }}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: colorToCss(QivNephogramModel.getStockBackground(item.percent, item.level)),
          }}
        />
        <div
          style={{
            ...CENTRED_COVER,
            padding: `0 ${c.vSpacingXxs}px`,
            textAlign: "center",
            color,
            fontSize,
            lineHeight: LINE_HEIGHT,
            overflow: "hidden",
            overflowWrap: "normal",
          }}
        >
          <span style={{ maxHeight: 2 * LINE_HEIGHT * fontSize, overflow: "hidden" }}>
            {name}
            <br />
            <span style={{ fontFamily: style.fontFamily }}>{change}</span>
          </span>
        </div>
      </div>
    </QivGestureDetector>
  );
}

function Treemap({ model, config }: { model: QivNephogramModel; config: Json | null | undefined }) {
  // `tiles`, the weights passed to `squarify` and the rectangles it returns share one order, so
  // `rects[i]` belongs to `tiles[i]`. Sorting or filtering one of them alone would give tiles the
  // wrong size.
  const tiles = model.tiles();
  return (
    <LayoutBuilder style={{ position: "relative" }}>
      {({ maxWidth, maxHeight }) => {
        // Runs again for each size the builder reports, since the shape of the box decides how the
        // rows are cut.
        const rects = squarify(
          tiles.map((t) => t.weight),
          { x: 0, y: 0, width: maxWidth, height: maxHeight },
          model.fromTopLeft ? "topLeft" : "bottomRight",
        );
        return tiles.map((t, i) => {
          const r = rects[i];
          return (
            <div
              key={`${t.index}-${t.item.name ?? ""}`}
              style={{
                position: "absolute",
                left: r.x + TILE_PADDING,
                top: r.y + TILE_PADDING,
                width: Math.max(0, r.width - 2 * TILE_PADDING),
                height: Math.max(0, r.height - 2 * TILE_PADDING),
              }}
            >
              <Tile tile={t} width={r.width} height={r.height} onTap={tileTap(model, config, t)} />
            </div>
          );
        });
      }}
    </LayoutBuilder>
  );
}

/**
 * Takes either a config or a model already built; the model wins when both are given, and the
 * config is then withheld from the tiles.
 */
export function QivNephogramView({
  config,
  model: given,
}: {
  config?: Json | null;
  model?: QivNephogramModel;
}) {
  // This hook stands before the early return because React needs the same hooks to run on every
  // render, with or without items.
  useUiCommonConfig();
  const model = given ?? QivNephogramModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  if (model.list.length === 0) return <div data-testid="qiv-nephogram-view" data-empty="1" />;
  return (
    <div data-testid="qiv-nephogram-view" style={{ width: "100%", height: model.height ?? "100%" }}>
      <Treemap model={model} config={given ? null : config} />
    </div>
  );
}

/**
 * Pages come from `toModelList`, which drops those without a usable item, so an empty list and a
 * list of non-objects both end in the empty box.
 */
export function QivNephogramSwiperView({ config }: { config?: Json | null }) {
  useUiCommonConfig();
  const pages = QivNephogramModel.toModelList(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  if (pages.length === 0) return <div data-testid="qiv-nephogram-swiper" data-empty="1" />;
  // The first page's height serves for the whole swiper: `toModelList` copies one configured
  // height to every page.
  return (
    <div data-testid="qiv-nephogram-swiper" style={{ height: pages[0].height ?? "100%" }}>
      <QivPageSwiper
        indicatorBottom={0}
        pages={pages.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place
          <QivNephogramView key={i} model={p} />
        ))}
      />
    </div>
  );
}
