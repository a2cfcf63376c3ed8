// The options column settings page: each column with a switch that shows or hides it and a handle that
// drags it to another place; leaving through the back icon or the system back saves the column file.

import { DndContext, type DragEndEvent, useDraggable, useDroppable } from "@dnd-kit/core";
import { useState } from "react";
import { QivSwitch } from "../../common/qiv_ui_widgets/qiv_containers/qiv_set_containers";
import { useDragSensors } from "../../common/qiv_ui_widgets/qiv_drag/drag_sensors";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { type Route, useNavigator, useRoute } from "../../toolkit/navigator";
import { useListenable } from "../../toolkit/provider";
import { textCss } from "../components/cells";
import { OptionsModel } from "../data/options_model";
import { SizeColor } from "../data/size_color";
import { ColSettingModel, type ItemData } from "./col_setting_model";

/** A handle moved this far starts a drag; less is a tap. */
const DRAG_START = { distance: 4 };

/**
 * One settings row, which is both the thing dragged and a place to drop on. It keeps no state of
 * its own: the switch and the drag report to the page, which changes the model and draws the rows
 * again.
 */
function RowColSetting({
  item,
  index,
  first,
  last,
  dragging,
  onToggle,
}: {
  item: ItemData;
  /**
   * The row's present position, which shifts with every move. It only marks the switch in the DOM;
   * dragging goes by item.key.
   */
  index: number;
  first: boolean;
  last: boolean;
  dragging: boolean;
  onToggle: () => void;
}) {
  const sc = SizeColor.instance;
  const c = sc.colors;
  const model = OptionsModel.instance;
  // Built from the key given when the page opened, so a row keeps its drag identity after it has
  // moved. An id built from the index would pass to another column after each reorder.
  const id = `col-${item.key}`;
  // The drag node is the small handle icon while the drop node below is the whole row, so the
  // overlap that picks the target is measured from the icon's box. The listeners sit on the handle
  // alone, which leaves the switch and list scrolling free, and touchAction none there stops the
  // browser from taking the gesture as a scroll.
  const drag = useDraggable({ id, data: { key: item.key } });
  const drop = useDroppable({ id, data: { key: item.key } });
  const hp = sc.size("horizontalP");
  const hairline = `0.5px solid ${colorToCss(c.sectionDividerColor)}`;
  // Null while the row is not being dragged. Only its y is used in the style, so a dragged row
  // follows the finger up and down but never sideways.
  const t = drag.transform;
  // The dragged row can lie over its own drop area, so it is left out. The other rows do not shift
  // during a drag; the dashed outline is the only sign of where the row will land.
  const placeholder = drop.isOver && !dragging;
  return (
    <div
      ref={drop.setNodeRef}
      data-col-row={item.data[0]}
      data-shown={item.data[1] ? "1" : "0"}
      style={{
        height: sc.size("qQLBItemHeight"),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `0 ${hp * 1.1}px 0 ${hp}px`,
        background: colorToCss(c.background),
        borderTop: first && !dragging ? hairline : undefined,
        borderBottom: dragging || (last && placeholder) ? undefined : hairline,
        outline: placeholder ? `1px dashed ${colorToCss(c.selectedColor)}` : undefined,
        position: "relative",
        zIndex: dragging ? 2 : undefined,
        transform: dragging && t ? `translate(0px, ${t.y}px)` : undefined,
        boxShadow: dragging ? "0 2px 8px rgba(0,0,0,0.25)" : undefined,
      }}
    >
      <span
        style={{
          flex: 1,
          ...textCss(sc.pageTheme.cellTextStyle, {
            color: c.normalTxtColor,
            fontSize: sc.size("qQLBTableDataFont"),
            fontWeight: 400,
          }),
        }}
      >
        {item.data[0]}
      </span>
      <span style={{ flex: 1, display: "flex", justifyContent: "center" }} data-switch={index}>
        <QivSwitch
          value={item.data[1]}
          onChanged={onToggle}
          activeColor={c.selectedColor}
          trackColor={c.tableDividerColor}
          thumbColor={0xffffffff}
        />
      </span>
      <span style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
        <span
          ref={drag.setActivatorNodeRef}
          data-handle={item.data[0]}
          {...drag.attributes}
          {...drag.listeners}
          style={{ touchAction: "none", cursor: "grab", display: "flex" }}
        >
          <span ref={drag.setNodeRef} style={{ display: "flex" }}>
            <QivImage
              file={`${model.imagePath}/sequence@3x.png`}
              width={sc.size("topBarIcon")}
              height={sc.size("topBarIcon")}
            />
          </span>
        </span>
      </span>
    </div>
  );
}

/** The page's route: the system back saves before it closes the page. */
export function colSettingRoute(onRefresh: () => unknown): Route<unknown> {
  // Created once for each opened route and not inside the builder. A model made on each build
  // would number the keys afresh and lose the flag that blocks a second save while one is running.
  const model = new ColSettingModel(OptionsModel.instance, onRefresh);
  return {
    name: "options columns",
    builder: () => <PageColSetting model={model} />,
    onWillPop: () => model.handleBack(),
  };
}

export function PageColSetting({ model }: { model: ColSettingModel }) {
  // The model changes its items array in place, so the array's identity never tells React about a
  // move or a flip. This subscription is what redraws the rows.
  useListenable(model);
  const cfg = useUiCommonConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const sc = SizeColor.instance;
  const c = sc.colors;
  // The key of the row being dragged, or null when there is none. Key 0 is the first row, so tests
  // must compare with null and not rely on truthiness.
  const [dragged, setDragged] = useState<number | null>(null);
  const sensors = useDragSensors(DRAG_START);
  // Reads back the key that a row stored in its drag or drop data. It gives null when the row is
  // released over no other row, as over is then null.
  const keyOf = (d: { data: { current?: unknown } } | null) =>
    (d?.data.current as { key?: number } | undefined)?.key ?? null;
  const onDragEnd = (e: DragEndEvent) => {
    const from = keyOf(e.active);
    const to = keyOf(e.over);
    // Cleared on every release, also one outside the list; otherwise the row would stay raised
    // with its shadow.
    setDragged(null);
    // The moved row ends at the target's old position, so it lands after the target when dragged
    // down and before it when dragged up. With keys 0, 1, 2, 3, dropping 0 on 2 gives 1, 2, 0, 3,
    // and dropping 3 on 1 gives 0, 3, 1, 2. A row dropped on itself is ignored by handleReorder.
    if (from !== null && to !== null) model.handleReorder(from, to);
  };
  // The back icon and the system back both save first; the page stays open when saving fails.
  const leave = () => {
    model
      .handleBack()
      .then((left) => {
        // False means an earlier save is still running. A second tap during the write therefore
        // does nothing, and the call that started the save removes the route.
        if (left && route) navigator.removeRoute(route);
      })
      .catch(reportUncaughtError);
  };
  const hp = sc.size("horizontalP");
  const appBar = sc.size("appBarHeight");
  const head = sc.size("subRowHeight");
  const title = textCss(sc.pageTheme.tableTitleStyle, { color: c.normalTxtColor });
  return (
    <div
      data-page="PageColSetting"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: colorToCss(c.background),
      }}
    >
      <div
        style={{
          height: appBar,
          display: "flex",
          alignItems: "center",
          position: "relative",
          background: colorToCss(cfg.colorTopbarBackground),
          flex: "none",
        }}
      >
        <GestureDetector onTap={leave}>
          <div
            data-link="col-back"
            style={{
              width: 44,
              height: appBar,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <QivImage
              file={`${OptionsModel.instance.imagePath}/back@3x.png`}
              height={sc.size("topBarIcon")}
              width={sc.size("topBarIcon")}
            />
          </div>
        </GestureDetector>
        <span
          style={{
            position: "absolute",
            left: 60,
            right: 60,
            textAlign: "center",
            pointerEvents: "none",
            color: colorToCss(c.topAppBarText),
            fontSize: sc.size("topBarFont"),
          }}
        >
          设置
        </span>
      </div>
      <div
        style={{
          height: head,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${hp}px`,
          flex: "none",
        }}
      >
        <span style={title}>字段名称</span>
        <span style={title}>显隐状态</span>
        <span style={title}>拖动顺序</span>
      </div>
      <div data-view="col-list" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <DndContext
          sensors={sensors}
          autoScroll
          onDragStart={(e) => setDragged(keyOf(e.active))}
          onDragEnd={onDragEnd}
          onDragCancel={() => setDragged(null)}
        >
          {model.items.map((item, i) => (
            <RowColSetting
              key={item.key}
              item={item}
              index={i}
              first={i === 0}
              last={i === model.items.length - 1}
              dragging={dragged === item.key}
              onToggle={() => model.changeStatus(i)}
            />
          ))}
        </DndContext>
        <div style={{ height: "env(safe-area-inset-bottom)" }} />
      </div>
    </div>
  );
}
