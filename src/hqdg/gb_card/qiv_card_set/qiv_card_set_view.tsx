// The card-set editor ("QivCardSetView"): the shown and the hidden entries of a set as grids of tiles;
// a tap moves an entry to the other grid, a long press drags it to another place, "完成" saves.

import {
  DndContext,
  type DragEndEvent,
  PointerSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { useRef } from "react";
import { CardStyle } from "../../../common/qiv_framework/card/card_widget/card_style";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { showQivDialog } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivCardSetViewModel, type ViewItems } from "../../../common/qiv_utils/models/qiv_card_set_model";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { CardSetManager } from "./qiv_card_set_manager";
import { intOf, QivCardSetState, setKeyOf } from "./qiv_card_set_view_state";

const GAP = 10;
/** How long a finger rests on a tile before it drags it. */
const LONG_PRESS_MS = 300;

/** Tile width for a row of `columns` tiles 10 apart. */
export function tileWidth(width: number, columns: number): number {
  // Four columns in a width of 350 give (350 - 30) / 4 = 80, less 0.001. Four tiles and three gaps
  // then take 349.996, so rounding cannot push the last tile onto the next row. Before the grid is
  // measured the width is 0 and the quotient negative, which the lower bound turns into 0.
  return Math.max((width - (columns - 1) * GAP) / columns - 0.001, 0);
}

/** A colour of the theme's "Global" dictionary by name; none for an absent name or a value that is no colour. */
export function getColor(name: string | null): QivColor | null {
  if (name === null || name === "") return null;
  const v = QivGlobalThemeManager.instance.themeMergeDicFromName("Global").get(name);
  return typeof v === "number" ? v : null;
}

function CardSetTitle(p: { item: ViewItems; showRestore: boolean; manager: CardSetManager }) {
  // The title subscribes by itself, because its label and the meaning of its tap follow the
  // manager's isEdit.
  useListenable(p.manager);
  const t = uiCommonConfig();
  const m = p.manager;
  const link = { textColor: t.colorLink, fontSize: t.fontSizeBase };
  return (
    <div style={{ display: "flex", alignItems: "center", marginBottom: t.vSpacingLg }}>
      <QivText text={p.item.title ?? ""} fontSize={t.fontSizeHead} isBold textColor={t.colorTextBase} />
      <span style={{ width: t.hSpacingSm, flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QivText
          text={p.item.tip ?? ""}
          fontSize={t.fontSizeCaption}
          textColor={t.colorTextSecondary}
          minFontSize={0}
        />
      </div>
      {p.showRestore && p.item.needEditTip === true ? (
        <QivGestureDetector
          onTap={() => void m.restoreDefaultData().catch(() => undefined)}
          testId="card-set-restore"
        >
          <div style={{ margin: 2 }}>
            <QivText text="恢复默认" {...link} />
          </div>
        </QivGestureDetector>
      ) : null}
      {p.item.needEditTip === true ? (
        <QivGestureDetector
          onTap={() => {
            // isEdit is read before switchEdit changes it, so the tap on "完成" saves and then
            // leaves editing, while the tap on "编辑" only switches. With the two calls swapped, the
            // save would run on the wrong tap.
            if (m.isEdit) m.saveDataModle();
            m.switchEdit();
          }}
          testId="card-set-edit"
        >
          <div style={{ margin: 2 }}>
            <QivText text={m.isEdit ? "完成" : "编辑"} {...link} />
          </div>
        </QivGestureDetector>
      ) : null}
    </div>
  );
}

/**
 * The look is worked out once per grid and shared by its tiles, since width, colours and icon come
 * from the section's settings and not from the entry.
 */
interface TileLook {
  width: number;
  /**
   * A null border is still drawn, as a transparent line of the same thickness, so the content box
   * of a tile does not depend on whether a colour was found.
   */
  border: QivColor | null;
  fill: QivColor | null;
  /**
   * Null falls back to the theme's base text colour.
   */
  color: QivColor | null;
  /**
   * A path that is appended to the theme directory. Null or an empty text draws no badge, even
   * while editing.
   */
  editIcon: string | null;
}

function CardWrapCell(p: { name: string; isEdit: boolean; look: TileLook; onTap: () => void }) {
  const t = uiCommonConfig();
  // The badge is shifted by half its size up and to the right, which puts its centre on the tile's
  // top right corner.
  const badge = t.iconSizeXs;
  return (
    <QivGestureDetector onTap={p.onTap}>
      <div
        data-testid="card-set-tile"
        data-name={p.name}
        style={{
          position: "relative",
          width: p.look.width,
          height: t.heightLg,
          boxSizing: "border-box",
          border: `${t.borderWidthSm}px solid ${p.look.border === null ? "transparent" : colorToCss(p.look.border)}`,
          background: p.look.fill === null ? undefined : colorToCss(p.look.fill),
          borderRadius: t.radiusSm,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <QivText
          text={p.name}
          fontSize={t.fontSizeBase}
          textColor={p.look.color ?? t.colorTextBase}
          minFontSize={0}
          fitWidth={Math.max(1, p.look.width - 4)}
        />
        {p.isEdit && p.look.editIcon ? (
          <div
            style={{ position: "absolute", top: -badge / 2, right: -badge / 2 }}
            data-testid="card-set-badge"
          >
            <QivImage
              file={`${QivGlobalThemeManager.instance.themeDir}${p.look.editIcon}`}
              width={badge}
              height={badge}
            />
          </div>
        ) : null}
      </div>
    </QivGestureDetector>
  );
}

/** One tile that a long press picks up and another tile's place takes. */
function SortableTile(p: { id: string; index: number; children: React.ReactNode }) {
  // Each tile is a drag source and a drop target under one id. Both sides carry the tile's place
  // in the list as index, and that is what the grid's onDragEnd reads to learn where from and
  // where to.
  const drag = useDraggable({ id: p.id, data: { index: p.index } });
  const drop = useDroppable({ id: p.id, data: { index: p.index } });
  // The offset is null while the tile is not being dragged; no transform is written then.
  const d = drag.transform;
  return (
    <div
      ref={(el) => {
        // Both hooks must receive the same element: the first moves it, the second measures it as
        // a place to drop on. Leaving one out would end either the picking up or the dropping.
        drag.setNodeRef(el);
        drop.setNodeRef(el);
      }}
      {...drag.listeners}
      {...drag.attributes}
      data-dragging={drag.isDragging}
      style={{
        touchAction: "none",
        transform: d ? `translate(${d.x}px, ${d.y}px)` : undefined,
        zIndex: drag.isDragging ? 2 : undefined,
        opacity: drop.isOver && !drag.isDragging ? 0.6 : 1,
      }}
    >
      {p.children}
    </div>
  );
}

/**
 * One section's grid. It shows either the shown or the hidden list of the shared manager and
 * redraws when the manager notifies, so an entry tapped in one grid turns up in the other without
 * the two grids knowing each other.
 */
function QivCardSetWrap(p: { item: ViewItems; columns: number; manager: CardSetManager; section: number }) {
  const m = p.manager;
  useListenable(m);
  const box = useRef<HTMLDivElement | null>(null);
  // The width is that of the grid's own element, so the tiles are sized after the box has been
  // measured.
  const { width } = useElementSize(box);
  // The press must last the full delay and move no more than 6 pixels during it, otherwise the
  // drag is not started. That is what leaves a short touch to the tile's onTap.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 6 } }),
  );
  // Only an explicit false selects the hidden list; null or an absent setting counts as shown.
  const shown = p.item.isShowItem !== false;
  const list = shown ? m.showCardItemIndex : m.hiddenCardItemIndex;
  const look: TileLook = {
    width: tileWidth(width, p.columns),
    border: getColor(p.item.itemBorderColor),
    fill: getColor(p.item.itemBackgroundColor),
    color: getColor(p.item.itemColor),
    editIcon: p.item.editIcon,
  };
  // The argument is the place in this grid's list, not the entry's index. tapCardItem answers null
  // when there is nothing to report; any other answer is the message shown to the user.
  const tap = (position: number) => {
    if (p.item.supportTap !== true) return;
    const refused = m.tapCardItem(shown, position);
    if (refused !== null) void notice(refused);
  };
  // Each list element is an index into the manager's entries. The value finds the entry and names
  // the tile, while the position is what taps and drags hand back to the manager.
  const tiles = list.map((value, position) => {
    const entry = m.getCardItem(value);
    const name = entry?.name ?? "";
    // An entry that is unknown or has no name draws nothing but keeps its position, so the places
    // of the tiles after it still match the manager's list.
    if (name === "") return null;
    const cell = (
      <CardWrapCell key={value} name={name} isEdit={m.isEdit} look={look} onTap={() => tap(position)} />
    );
    // The id joins section and value, for example s0-3 and s1-3, so the same entry index gives
    // different ids in two sections. The key stays the value, which lets a tile keep its element
    // when it changes places.
    return p.item.supportSort === true ? (
      <SortableTile key={value} id={`s${p.section}-${value}`} index={position}>
        {cell}
      </SortableTile>
    ) : (
      <div key={value}>{cell}</div>
    );
  });
  // Both indices are places in the same list, because each sortable section has a DndContext of
  // its own and a drag cannot end in another grid. A release over no tile leaves the target
  // undefined, and that or a release on the tile's own place changes nothing.
  const onDragEnd = (e: DragEndEvent) => {
    const from = e.active.data.current?.index;
    const to = e.over?.data.current?.index;
    if (typeof from !== "number" || typeof to !== "number" || from === to) return;
    if (shown) m.switchShowCardItemIndex(from, to);
    else m.switchHiddenCardItemIndex(from, to);
  };
  const wrap = (
    <div
      ref={box}
      data-testid="card-set-grid"
      data-shown={shown}
      style={{ display: "flex", flexWrap: "wrap", gap: GAP, minHeight: 1 }}
    >
      {tiles}
    </div>
  );
  // Without supportSort the tiles are plain cells, so no drag context is needed around them.
  if (p.item.supportSort !== true) return wrap;
  // Picking up a tile calls setEdit before any place changes, so the order is altered only after
  // that call.
  return (
    <DndContext sensors={sensors} onDragStart={() => m.setEdit()} onDragEnd={onDragEnd}>
      {wrap}
    </DndContext>
  );
}

function notice(message: string) {
  return showQivDialog("确认", message, { title: "提示", halfPageMode: true, hasTopBar: true });
}

type Json = Record<string, unknown>;

export function QivCardSetView(props: { config: Json | null; themeMergeDic?: Json | null }) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The open parameters are read without subscribing to the page. A view placed where no such
  // manager is provided works with an empty set of parameters.
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as { nativeParams: Json } | null;
  const params = page?.nativeParams ?? {};
  const settings = useRef<QivCardSetViewModel | null>(null);
  // The settings are parsed on the first render and kept in the ref; later renders reuse that
  // object instead of reading the data map again.
  settings.current ??= QivCardSetViewModel.fromJson(base.getDataMap());
  const model = settings.current;
  // The key from the open parameters wins over the settings' cacheKey. All sections share this
  // state's single manager, which is what allows entries to move between grids.
  const state = useQivBaseWidget(
    () =>
      new QivCardSetState(
        setKeyOf(params, model.cacheKey),
        model.maxLength,
        model.minLength,
        params,
        model.supportHidden,
      ),
  );
  const t = uiCommonConfig();
  // The column count may arrive as a number or as digits in a text, so 5 and "5" both give five;
  // anything else falls back to four.
  const columns = intOf(params.columnNumber) ?? 4;
  const showRestore = intOf(params.showRestoreDefault) === 1;
  const sections = model.viewItems ?? [];
  return (
    <div
      data-testid="qiv-card-set-view"
      style={{ display: "flex", flexDirection: "column", overflowY: "auto" }}
    >
      {sections.map((item, i) => {
        const pad = CardStyle.parsePadding(item.padding);
        const r = CardStyle.parseBorderRadius(item.borderRadius);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections are the configuration's, in its order.
          <div key={i}>
            {i > 0 ? <div style={{ height: t.heightInterval, background: colorToCss(t.fillBody) }} /> : null}
            <div
              data-testid="card-set-section"
              style={{
                padding: pad ? `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` : 0,
                background: colorToCss(t.fillBase),
                borderRadius: r
                  ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`
                  : undefined,
                overflow: "hidden",
              }}
            >
              {item.title ? (
                <CardSetTitle item={item} showRestore={showRestore} manager={state.manager} />
              ) : null}
              <QivCardSetWrap item={item} columns={columns} manager={state.manager} section={i} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
