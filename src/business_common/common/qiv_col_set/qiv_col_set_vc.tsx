// The column-settings page: search bar, the catalogue in two panes (section titles, column tiles),
// the bottom bar with the count, the detail panel of the chosen columns and the search results.

import { DndContext, type DragEndEvent, useDraggable, useDroppable } from "@dnd-kit/core";
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { LONG_PRESS_DRAG, useDragSensors } from "../../../common/qiv_ui_widgets/qiv_drag/drag_sensors";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivSearchInput } from "../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input";
import { QivSearchInputController } from "../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import { ColIDInfo } from "../../../common/qiv_utils/items/qiv_items";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUser } from "../../../common/qiv_utils/managers/qiv_user";
import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { useQivTimeout } from "../../../toolkit/use_qiv_timeout";
import { showNameInput } from "../../hqdg/qiv_fz_edit/qiv_fz_edit_views";
import { TEMPLATE_NAME_MAX } from "../../hqdg/qiv_fz_edit/qiv_tool_zxfz_vm";
import { SetColState } from "./qiv_col_set_state";
import { QivSetColVM } from "./qiv_set_col_vm";
import { ZxgBtSingleton } from "./qiv_zxg_bt_singleton";

const css = colorToCss;

/** A row of the page: its height, its content centred across, `padX` at both ends. */
const bar = (height: number, padX: number): CSSProperties => ({
  height,
  display: "flex",
  alignItems: "center",
  padding: `0 ${padX}px`,
});
/**
 * A hairline border in the theme's divider colour, shared by the search bar, the bottom bar and
 * the result rows.
 */
const divider = (c: VudCommonConfig) => `0.5px solid ${css(c.dividerColorBase)}`;

/**
 * Anything but an array gives null, which the view model receives as distinct from an empty list
 * of columns.
 */
function readColumns(v: unknown): ColIDInfo[] | null {
  return Array.isArray(v) ? v.map((m) => ColIDInfo.fromJson(m)) : null;
}

/** Builds the view model from the page's parameters (template mode or a list's columns). */
export async function createSetColVM(
  params: Record<string, unknown>,
  c: VudCommonConfig,
): Promise<QivSetColVM> {
  // Catalogue draws its titles, tiles and row gaps from these same numbers through vm.metrics, so
  // the view model and the page work with one set of heights. Change them here, not in the styles.
  const metrics = {
    bodyItemHeight: c.heightLg,
    bodyItemRunSpacing: c.vSpacingMd,
    bodySectionTitleHeight: c.heightXxl,
  };
  // A missing title, or one that is not a string, becomes the empty string and so selects the mode
  // that edits a list's columns.
  const title = typeof params.showBtTitle === "string" ? params.showBtTitle : "";
  const type = stringOrNull(params.colSetType);
  if (title !== "") {
    const bt = ZxgBtSingleton.instance;
    // The presence of the createBt key is what counts, not its value: createBt set to false still
    // passes true. The singleton is asked first because isInitTemplate is read from it after this
    // call.
    const ids = await bt.readShowColsByTitle(Object.hasOwn(params, "createBt"), title);
    const vm = new QivSetColVM(type, bt.colIdToInfoList(ids), metrics);
    // The template fields are set after construction but before the view model is returned, so the
    // page's first render already sees them.
    vm.isEditBt = true;
    vm.btTitle = title;
    vm.isDefaultList = bt.isInitTemplate;
    return vm;
  }
  // The user's settings are awaited before the view model is made, so its constructor runs after
  // they have been read from the disk cache.
  await QivUser.instance.readSetFromDiskCache();
  return new QivSetColVM(type, readColumns(params.selectedCols), metrics);
}

/**
 * Makes the view model asynchronously and shows a plain background until it is there. From then on
 * SetColPage draws everything from it, while the host-facing state holds the same object for the
 * back action.
 */
export function QivSetColVC({ params }: { params?: Record<string, unknown> }) {
  const c = useUiCommonConfig();
  const state = useQivBaseWidget(() => new SetColState());
  const [vm, setVm] = useState<QivSetColVM | null>(null);
  // Keeps the parameters and theme of the first render, so a parent passing a new params object
  // does not build a second view model and lose the edits.
  const start = useRef({ params: params ?? {}, c });
  useEffect(() => {
    let alive = true;
    createSetColVM(start.current.params, start.current.c).then((m) => {
      // A view model that arrives after unmounting was never put into React state, so the
      // disposing effect below does not know it. It has to be disposed here.
      if (!alive) return m.dispose();
      // Until this line the state's vm is null, and a back action from the host does nothing.
      state.vm = m;
      setVm(m);
    });
    return () => {
      alive = false;
    };
  }, [state]);
  // Owns the view model that was put into React state: it is disposed when another replaces it or
  // when the page unmounts.
  useEffect(() => () => vm?.dispose(), [vm]);
  if (vm === null)
    return <div data-testid="qiv-set-col-vc" style={{ height: "100%", background: css(c.fillBase) }} />;
  return <SetColPage vm={vm} />;
}

function SetColPage({ vm }: { vm: QivSetColVM }) {
  const c = useUiCommonConfig();
  // The panels below do not subscribe themselves; a change in the view model redraws this page,
  // and they are drawn again with it.
  useListenable(vm);
  // Tied to the view model, so the redraws it triggers keep the same search controller instead of
  // making a new one at each keystroke.
  const search = useMemo(
    () =>
      new QivSearchInputController({
        hintText: "搜索字段",
        showCancel: true,
        onTextChanged: (t) => vm.doSearch(t),
        onInputTap: () => vm.showSearch(),
        onCancelTap: () => vm.hideSearch(),
      }),
    [vm],
  );
  // The overlays are positioned against this relative box. They have no z-index, so the search
  // panel, coming last, is painted over the detail panel when both are visible.
  return (
    <div
      data-testid="qiv-set-col-vc"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(c.fillBase),
      }}
    >
      <div style={{ ...bar(c.heightXxxl, 12), borderBottom: divider(c) }}>
        <div style={{ flex: 1 }}>
          <QivSearchInput controller={search} />
        </div>
      </div>
      <Catalogue vm={vm} />
      <div
        role="button"
        data-testid="set-col-bottom"
        onClick={() => vm.showDetail()}
        style={{ ...bar(c.heightXxl, 16), borderTop: divider(c), cursor: "pointer" }}
      >
        <b style={{ color: css(c.brandPrimary), flex: 1 }}>{vm.colDetailSelectTitle}</b>
        <span style={{ color: css(c.colorTextBase) }}>
          已选择
          <span data-testid="set-col-count" style={{ color: css(c.brandPrimary) }}>
            {vm.trueSelectedCols.length}
          </span>
          个字段
        </span>
        <span style={{ marginLeft: 8, color: css(c.colorTextSecondary) }}>︿</span>
      </div>
      {vm.detailVisible ? <DetailPanel vm={vm} /> : null}
      {vm.searchVisible ? <SearchPanel vm={vm} controller={search} /> : null}
    </div>
  );
}

/**
 * Two panes kept in step through vm.currentIndex. A tap on a left title asks the view model for a
 * scroll position and moves the right pane there; scrolling the right pane reports its offset back
 * to the view model.
 */
function Catalogue({ vm }: { vm: QivSetColVM }) {
  const c = useUiCommonConfig();
  const right = useRef<HTMLDivElement | null>(null);
  const scrollEnd = useQivTimeout();
  const sections = vm.sections;
  // Draws one column of the right pane. Its look depends only on whether the view model counts the
  // column as selected, and a tap goes to addOrDeleteColItem, the same call the chosen tiles and
  // the search results use.
  const tile = (col: ColIDInfo) => {
    const on = vm.isSelectedForInfo(col);
    return (
      <div
        key={col.colid}
        role="button"
        data-testid={`col-tile-${col.colid}`}
        data-selected={on ? "1" : "0"}
        onClick={() => void vm.addOrDeleteColItem(col)}
        style={{
          height: vm.metrics.bodyItemHeight,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: c.radiusSm,
          background: css(on ? c.colorTab2SelectBackground : c.colorTab2UnSelectBackground),
          color: css(on ? c.colorTab2SelectText : c.colorTab2UnSelectText),
          fontWeight: on ? 600 : 400,
          fontSize: c.fontSizeCaption,
          cursor: "pointer",
        }}
      >
        {col.name}
      </div>
    );
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <div style={{ width: qivLength(94), overflowY: "auto", background: css(c.fillBody) }}>
        {sections.map((s, i) => {
          const on = i === vm.currentIndex;
          return (
            <div
              key={s.title}
              role="button"
              data-testid={`col-section-${i}`}
              onClick={() => {
                // The view model is told of the tap even if no scroll follows. A null target or an
                // unmounted pane stops here, so tapScrollEnded is not scheduled either.
                const target = vm.tapLeftSectionTitle(i);
                const el = right.current;
                if (target === null || !el) return;
                el.scrollTo({ top: target, behavior: "smooth" });
                // The end of the scroll is assumed after a fixed 250 ms, not observed. Meanwhile
                // the smooth scroll keeps sending offsets to onCatalogueScroll.
                scrollEnd.start(250, () => vm.tapScrollEnded());
              }}
              style={{
                height: vm.metrics.bodySectionTitleHeight,
                display: "flex",
                alignItems: "center",
                paddingLeft: 12,
                borderLeft: `3px solid ${on ? css(c.brandPrimary) : "transparent"}`,
                background: on ? css(c.fillBase) : "transparent",
                fontWeight: on ? 700 : 400,
                fontSize: on ? c.fontSizeBase : c.fontSizeCaption,
                color: css(c.colorTextBase),
                cursor: "pointer",
              }}
            >
              {s.title}
            </div>
          );
        })}
      </div>
      <div
        ref={right}
        data-testid="col-catalogue"
        onScroll={(e) => vm.onCatalogueScroll(e.currentTarget.scrollTop)}
        style={{ flex: 1, overflowY: "auto", padding: "0 12px" }}
      >
        {sections.map((s, i) => (
          <div
            key={s.title}
            style={{
              paddingBottom:
                i === sections.length - 1 ? `max(0px, calc(100% - ${vm.cardHeightList[i]}px + 1px))` : 0,
            }}
          >
            <div
              style={{
                height: vm.metrics.bodySectionTitleHeight,
                display: "flex",
                alignItems: "center",
                fontWeight: 700,
                color: css(c.colorTextBase),
              }}
            >
              {s.title}
            </div>
            <div
              style={{
                display: "grid",
                gridTemplateColumns: "1fr 1fr",
                columnGap: c.hSpacingMd,
                rowGap: vm.metrics.bodyItemRunSpacing,
              }}
            >
              {s.cols.map(tile)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Leaves out the top edge on purpose for its users: the detail panel sets 0 and covers the page,
 * the search panel sets the search bar's height and leaves the bar uncovered.
 */
const overlay: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  display: "flex",
  flexDirection: "column",
};

/**
 * Shows the chosen columns in a sheet at the bottom; a tap on the mask above it calls hideDetail.
 * isDefaultList decides between two tools: a default list can be reset but not renamed, and any
 * other can be renamed but not reset.
 */
function DetailPanel({ vm }: { vm: QivSetColVM }) {
  const c = useUiCommonConfig();
  const rename = async () => {
    const name = await showNameInput("重命名", TEMPLATE_NAME_MAX, vm.colDetailSelectTitle);
    // Null means there is no name to apply, so neither the view model nor the stored template is
    // touched.
    if (name === null) return;
    // A new template is renamed only in the view model. An existing one goes through the
    // singleton, which gets the old title, the new name and the columns as they are chosen now.
    if (ZxgBtSingleton.instance.isNewTemplate) vm.renameBtName(name);
    else
      await ZxgBtSingleton.instance.renameTableTemplate(vm.colDetailSelectTitle, name, vm.trueSelectedCols);
  };
  // The same list whose length the bottom bar shows, so the count and the tiles agree.
  const cols = vm.trueSelectedCols;
  return (
    <div data-testid="set-col-detail" style={{ ...overlay, top: 0, background: css(c.fillMask) }}>
      <div style={{ flex: 1 }} onClick={() => vm.hideDetail()} />
      <div
        style={{
          height: qivLength(446),
          display: "flex",
          flexDirection: "column",
          background: css(c.fillBase),
          borderRadius: `${c.radiusLg}px ${c.radiusLg}px 0 0`,
        }}
      >
        <div style={bar(c.heightXxl, 16)}>
          <b style={{ color: css(c.brandPrimary) }}>{vm.colDetailSelectTitle}</b>
          {vm.isDefaultList ? null : (
            <span
              role="button"
              data-testid="set-col-rename"
              onClick={() => void rename()}
              style={{ marginLeft: 6, cursor: "pointer" }}
            >
              <QivImage file={qivImgPath("ZXG", "zxg_edit.png")} width={16} height={16} />
            </span>
          )}
          <span style={{ flex: 1 }} />
          <span
            role="button"
            data-testid="set-col-finish"
            onClick={() => void vm.editFinish()}
            style={{ color: css(c.brandPrimary), cursor: "pointer" }}
          >
            完成
          </span>
        </div>
        <div
          style={{ ...bar(c.heightXl, 16), color: css(c.colorTextSecondary), fontSize: c.fontSizeCaption }}
        >
          <span style={{ flex: 1 }}>点击可删除，长按拖动即可排序</span>
          {vm.isDefaultList ? (
            <span
              role="button"
              data-testid="set-col-reset"
              onClick={() => void vm.resetToDefaultSelect()}
              style={{
                border: `0.5px solid ${css(c.borderColorBase)}`,
                borderRadius: 12,
                padding: "2px 10px",
                cursor: "pointer",
              }}
            >
              重置
            </span>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            overflowY: "auto",
            padding: "0 6px",
            display: "grid",
            gridTemplateColumns: "repeat(4, 1fr)",
            rowGap: c.vSpacingSm,
            alignContent: "start",
          }}
        >
          <DetailTiles vm={vm} cols={cols} />
        </div>
        <div style={{ height: c.vSpacingLg }} />
      </div>
    </div>
  );
}

/**
 * The payload attached to both the drag and the drop side of a tile, which is how onDragEnd learns
 * the two positions.
 */
type TileData = { index: number };

/** The chosen columns, four a row: a tap deletes one, a long press drags it onto another's place. */
function DetailTiles({ vm, cols }: { vm: QivSetColVM; cols: readonly ColIDInfo[] }) {
  // Index of the tile being dragged, null when none is. It only drives the lifted look; the move
  // itself is read from the drag event.
  const [dragged, setDragged] = useState<number | null>(null);
  const sensors = useDragSensors(LONG_PRESS_DRAG);
  // Gives null for a missing target, as when a tile is released over none, so index 0 stays
  // distinct from no index.
  const indexOf = (d: { data: { current?: unknown } } | null) =>
    (d?.data.current as TileData | undefined)?.index ?? null;
  const onDragEnd = (e: DragEndEvent) => {
    const from = indexOf(e.active);
    const to = indexOf(e.over);
    // Cleared before the checks, so the tile drops its lifted look even when nothing is reordered.
    setDragged(null);
    // Dropping the first tile on the fourth calls reorderCol(0, 3). A release outside any tile, or
    // on the tile's own place, changes nothing. The null tests are explicit because index 0 is
    // falsy.
    if (from !== null && to !== null && from !== to) void vm.reorderCol(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      autoScroll={false}
      onDragStart={(e) => setDragged(indexOf(e.active))}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
    >
      {cols.map((col, i) => (
        <DetailTile key={col.colid} vm={vm} col={col} index={i} dragged={dragged === i} />
      ))}
    </DndContext>
  );
}

/**
 * One chosen column, both something to drag and a place to drop on. The delete picture in its
 * corner has no handler of its own: a click anywhere on the tile goes to addOrDeleteColItem.
 */
function DetailTile({
  vm,
  col,
  index,
  dragged,
}: {
  vm: QivSetColVM;
  col: ColIDInfo;
  index: number;
  dragged: boolean;
}) {
  const c = useUiCommonConfig();
  // Built from the colid, not the index, so a tile keeps its identity when a reorder gives it
  // another position. The index travels in the data instead.
  const id = `detail-${col.colid}`;
  const data: TileData = { index };
  const drag = useDraggable({ id, data });
  const drop = useDroppable({ id, data });
  // Null while the tile is not being moved, hence the fallbacks to 0 in the transform below.
  const t = drag.transform;
  return (
    <div
      ref={(el) => {
        // The same element is registered with both hooks; without the second call the tile could
        // be dragged but would not be a target for others.
        drag.setNodeRef(el);
        drop.setNodeRef(el);
      }}
      {...drag.attributes}
      {...drag.listeners}
      role="button"
      data-testid={`detail-tile-${col.colid}`}
      data-dragging={dragged ? "true" : undefined}
      onClick={() => void vm.addOrDeleteColItem(col)}
      style={{
        height: qivLength(46),
        padding: "10px 10px 0 0",
        position: "relative",
        cursor: "pointer",
        // The page scrolls under a finger that moves at once; only a resting one drags.
        touchAction: "manipulation",
        zIndex: dragged ? 1 : undefined,
        transform: dragged ? `translate(${t?.x ?? 0}px, ${t?.y ?? 0}px) scale(1.25)` : undefined,
      }}
    >
      <div
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: css(c.colorDialogTagBackground),
          color: css(c.colorTextBase),
          fontSize: c.fontSizeCaption,
        }}
      >
        {col.name}
      </div>
      <QivImage
        file={qivImgPath("ZXG", "set_delete_item.png")}
        width={12}
        height={12}
        style={{ position: "absolute", top: 4, right: 4 }}
      />
    </div>
  );
}

/**
 * Lists the view model's search results under the search bar, or a picture with a note when there
 * are none. A tap on the mask below goes through the input's controller rather than straight to
 * the view model.
 */
function SearchPanel({ vm, controller }: { vm: QivSetColVM; controller: QivSearchInputController }) {
  const c = useUiCommonConfig();
  // Colours each occurrence of the search text in a name by splitting on it and putting the text
  // back between the parts. For 主力净额 and 主力 the parts are an empty string and 净额, so the coloured
  // 主力 lands between them.
  const highlight = (name: string) => {
    const t = vm.searchText;
    // Splitting on an empty string would cut the name into single characters, so the name is
    // returned whole.
    if (t === "") return name;
    // The first part has no occurrence before it; each later part is preceded by one. A name
    // without the exact text stays a single uncoloured part.
    return name.split(t).flatMap((part, i) =>
      i === 0
        ? [part]
        : [
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one name, in order
            <span key={i} style={{ color: css(c.brandPrimary) }}>
              {t}
            </span>,
            part,
          ],
    );
  };
  return (
    <div data-testid="set-col-search" style={{ ...overlay, top: c.heightXxxl, background: css(c.fillMask) }}>
      <div style={{ height: qivLength(300), overflowY: "auto", background: css(c.fillBase) }}>
        {vm.searchResults.length === 0 ? (
          <div
            data-testid="set-col-empty"
            style={{
              height: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <QivImage file={qivImgPath("Common", "c_empty_content.png")} width={130} height={130} />
            <span style={{ color: css(c.colorTextSecondary) }}>暂无该字段</span>
          </div>
        ) : (
          vm.searchResults.map((r) => {
            // Read again at each render, so the label and colours follow a tap. The button stays
            // active on a column already added and makes the same call. Row keys join section
            // title and colid, which keeps one column listed under two sections apart.
            const added = vm.isSelectedForInfo(r.colInfo);
            return (
              <div
                key={`${r.sectionTitle}-${r.colInfo.colid}`}
                style={{ ...bar(c.heightXxxl, 16), borderBottom: divider(c) }}
              >
                <div style={{ flex: 1 }}>
                  <div style={{ color: css(c.colorTextBase), whiteSpace: "nowrap" }}>
                    {highlight(r.colInfo.name)}
                  </div>
                  <div style={{ fontSize: c.fontSizeCaption, color: css(c.colorTextSecondary) }}>
                    {r.sectionTitle}
                  </div>
                </div>
                <span
                  role="button"
                  data-testid={`search-add-${r.colInfo.colid}`}
                  onClick={() => void vm.addOrDeleteColItem(r.colInfo)}
                  style={{
                    ...bar(c.heightXs, 10),
                    borderRadius: c.heightXs,
                    border: `0.5px solid ${css(added ? c.colorTextSecondary : c.brandPrimary)}`,
                    color: css(added ? c.colorTextSecondary : c.brandPrimary),
                    cursor: "pointer",
                  }}
                >
                  {added ? "已添加" : "+ 添加"}
                </span>
              </div>
            );
          })
        )}
      </div>
      <div style={{ flex: 1 }} onClick={() => controller.cancelSearch()} />
    </div>
  );
}
