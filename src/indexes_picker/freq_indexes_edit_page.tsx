// "常用指标编辑": both charts' frequent lists in two tabs, moved to the top, dragged into order and
// pruned, saved together; leaving with unsaved edits asks first.

import {
  DndContext,
  type DragEndEvent,
  PointerSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { showQivDialog } from "../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { isIOS } from "../platform/platform_info";
import { reportUncaughtError } from "../toolkit/error_zone";
import { useMaybeNavigator } from "../toolkit/navigator";
import { useListenable } from "../toolkit/provider";
import type { Index } from "./data/index_record";
import { FreqEditModel } from "./freq_edit_model";
import { FreqIndexEditRow } from "./freq_index_edit_row";
import { FreqIndexesAddPage } from "./freq_indexes_add_page";
import { IndexModel } from "./index_model";
import { WithPickerLists } from "./own_start";
import { closePickerPage, PickerAppBar, TabStrip } from "./picker_pages";
import { css, KeyImage, ListHeads, OutlineButton, PickerPage, usePicker } from "./picker_views";

/** The edit page as the registry builds it: the screen's lists first when the host started it alone. */
export function FreqIndexesEditPageEntry({ params }: { params?: Record<string, unknown> }) {
  // The page is handed over as a function, so FreqIndexesEditPage, which starts its fetch and
  // builds its edit model on mount, does not exist until WithPickerLists calls it.
  return <WithPickerLists params={params}>{() => <FreqIndexesEditPage />}</WithPickerLists>;
}

/**
 * Holds the pending edits in one FreqEditModel for as long as the page is mounted. The tab view
 * changes that model, the titles count from it, and edit.save() is reached only through the save
 * action here, from the app bar or from the dialog on leaving.
 */
export function FreqIndexesEditPage() {
  const model = IndexModel.instance;
  const { look } = usePicker(model);
  const nav = useMaybeNavigator();
  // The initializer is a function so that one edit model serves the whole life of the page; a
  // plain argument would construct another on each render.
  const [edit] = useState(() => new FreqEditModel(model));
  useListenable(edit);
  const [loaded, setLoaded] = useState(false);
  // Mode 2 opens the second tab and any other mode the first. The mode is read only at mount, so a
  // later change of it does not pull the user off the tab chosen since.
  const [tab, setTab] = useState(() => (model.mode === 2 ? 1 : 0));
  useEffect(() => {
    let live = true;
    model.fetchFreqIndexesForEdit().then(
      () => {
        // The fetch may finish after the page has gone. The cleanup below clears live, and then
        // neither the edit model nor the state is touched.
        if (!live) return;
        // take() has to run before loaded is set: the render that loaded allows reads counts and
        // rows from the edit model straight away. A rejected fetch is reported and leaves loaded
        // false.
        edit.take();
        setLoaded(true);
      },
      (e: unknown) => reportUncaughtError(e),
    );
    return () => {
      live = false;
    };
  }, [edit]);
  const close = () => closePickerPage(nav);
  // Serves both the app bar's action and the dialog's confirm button. The edits are saved before
  // the page closes.
  const save = () => {
    edit.save();
    close();
  };
  // Without changes the page closes at once. Otherwise the dialog decides, and both of its buttons
  // end in close(); the only difference is whether edit.save() runs first.
  const back = () => {
    if (!edit.changed) {
      close();
      return;
    }
    void showQivDialog("保存", "您有未保存的修改，是否需要保存？", {
      title: "提示",
      cancelBtnText: "不保存",
      horizontalMode: model.shouldDialogForHoriz,
      action: save,
      cancelAction: close,
    });
  };
  // Stands in until the lists have been taken, with the same test id and background colour as the
  // finished page, so the screen does not change colour when the rows arrive. All hooks are above
  // this return, as React needs them to run on every render.
  if (!loaded)
    return (
      <div
        data-testid="freq-edit-page"
        style={{
          // Its pinned headers stay under the dialogs of the screen.
          isolation: "isolate",
          height: "100%",
          background: css(look.colours.addFreqTitleBgColor),
        }}
      />
    );
  // Worked out again on each render, so the numbers follow the edit model whenever it notifies
  // through useListenable.
  const titles = [`主图(${edit.mainCount})`, `副图(${edit.seconCount})`];
  return (
    <PickerPage testId="freq-edit-page" background={look.colours.addFreqTitleBgColor}>
      <PickerAppBar model={model} title="常用指标编辑" onBack={back} action="保存" onAction={save} />
      <TabStrip
        model={model}
        titles={titles}
        selected={tab}
        onSelect={setTab}
        tabWidth={look.tabWidth}
        inset={look.tabWidth * (isIOS() ? 0.31 : 0.35)}
        background={look.colours.addFreqTitleBgColor}
      />
      <ListHeads look={look} paddingH={look.headerPaddingH}>
        <span style={{ marginLeft: 64 - look.headerPaddingH }}>
          <QivText text="指标名称" fontSize={look.indexFontSize} textColor={look.colours.qivLightGrey} />
        </span>
        <span style={{ flex: "1 1 0" }} />
        <span style={{ marginRight: 27 }}>
          <QivText text="置顶" fontSize={look.indexFontSize} textColor={look.colours.qivLightGrey} />
        </span>
        <QivText text="排序" fontSize={look.indexFontSize} textColor={look.colours.qivLightGrey} />
      </ListHeads>
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <FreqIndexEditTabView key={tab} edit={edit} chart={tab + 1} />
      </div>
    </PickerPage>
  );
}

/**
 * Makes a row both a thing to drag and a place to drop on. The children function receives a
 * wrapper and puts it around the handle alone; the drag listeners sit on that wrapper, so pressing
 * elsewhere on the row does not start a drag.
 */
function Draggable({
  id,
  children,
}: {
  id: string;
  children: (handle: (h: ReactNode) => ReactNode) => ReactNode;
}) {
  // The drop target and the drag source share one id, which lets onDragEnd look up both ends of a
  // move in the same list.
  const drop = useDroppable({ id });
  const drag = useDraggable({ id });
  // Only the vertical part of the movement is used, so a row cannot be pulled sideways out of the
  // list. Without a drag there is no transform and the style stays unset.
  const moved = drag.transform ? `translate3d(0, ${drag.transform.y}px, 0)` : undefined;
  return (
    <div
      ref={(el) => {
        // Both registrations need the same element: one measures it as a target, the other as the
        // row being moved.
        drop.setNodeRef(el);
        drag.setNodeRef(el);
      }}
      data-testid="freq-edit-item"
      style={{
        transform: moved,
        position: "relative",
        zIndex: drag.isDragging ? 2 : undefined,
        boxShadow: drag.isDragging ? "0 2px 8px rgba(0,0,0,0.25)" : undefined,
        outline: drop.isOver && !drag.isDragging ? "1px dashed rgba(127,127,127,0.6)" : undefined,
      }}
    >
      {children((h) => (
        <span {...drag.attributes} {...drag.listeners}>
          {h}
        </span>
      ))}
    </div>
  );
}

/** One chart's tab: its rows in a reorderable list, or the empty state. */
export function FreqIndexEditTabView({ edit, chart }: { edit: FreqEditModel; chart: number }) {
  const model = edit.model;
  const { look } = usePicker(model);
  const nav = useMaybeNavigator();
  // A drag begins only after the pointer has moved 4 pixels, so a plain press on the handle does
  // not pick the row up.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  const list = edit.list(chart);
  const listRef = useRef(list);
  // Renewed on each render so that onDragEnd looks up its positions in the latest list when the
  // row is dropped.
  listRef.current = list;
  // Asks the edit model's count and not the list's length, because the list can hold rows that
  // isHidden keeps off the screen.
  if (edit.count(chart) === 0)
    return (
      <div
        data-testid="freq-edit-empty"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 95 }}
      >
        <KeyImage model={model} imageKey="emptyImagePath" height={130} />
        <div style={{ marginTop: 10, marginBottom: look.headerPaddingH }}>
          <QivText
            text="暂无相关指标"
            fontSize={look.titleFontSize}
            textColor={look.colours.promptTxtColor}
          />
        </div>
        <OutlineButton
          text="添加指标"
          colour={look.colours.qivRed}
          fontSize={look.titleFontSize}
          testId="freq-edit-add"
          onTap={() =>
            void nav?.push({
              name: "FreqIndexesAddPage",
              builder: () => <FreqIndexesAddPage params={{ tabIndex: 0 }} />,
            })
          }
        />
      </div>
    );
  // The same text serves as React key, drag id and lookup key, so two rows of one chart must not
  // share a key.
  const idOf = (r: Index) => `freq-${r.key}`;
  // Positions are counted in the full list, hidden rows included, since that is the list the rows
  // are mapped from. With rows A, B, C, D, dropping A on C gives from 0 and to 2 and passes 3, the
  // place after C; dropping D on B gives from 3 and to 1 and passes 1, the place of B.
  const onDragEnd = (e: DragEndEvent) => {
    const rows = listRef.current;
    const from = rows.findIndex((r) => idOf(r) === e.active.id);
    const to = rows.findIndex((r) => idOf(r) === e.over?.id);
    // A drop outside the rows has no target, so to is -1 and the order stays. A row dropped on
    // itself also changes nothing.
    if (from < 0 || to < 0 || from === to) return;
    // Dropped on a row below: the place after it, counted before the row leaves its own.
    edit.reorderData(from, from < to ? to + 1 : to, chart);
  };
  // The target is the row under the pointer, not the nearest one, so letting go beside the rows
  // counts as no move. Each row is one pixel higher than indexRowHeight to make room for its
  // divider.
  return (
    <div
      style={{ height: "100%", overflowY: "auto", background: css(look.colours.tabBgColor) }}
      data-testid="freq-edit-list"
    >
      <DndContext
        sensors={sensors}
        collisionDetection={pointerWithin}
        autoScroll={false}
        onDragEnd={onDragEnd}
      >
        {list.map((r) =>
          edit.isHidden(r) ? null : (
            <Draggable key={idOf(r)} id={idOf(r)}>
              {(handle) => (
                <div style={{ height: look.indexRowHeight + 1 }}>
                  <FreqIndexEditRow
                    index={r}
                    model={model}
                    editMode
                    inFreqList
                    onMoveToTop={(i) => edit.moveIndexToTop(i, chart)}
                    onRemove={(i) => edit.removeIndexFromList(i, chart)}
                    onDecreaseCount={() => edit.decreaseCount(chart)}
                    dragHandle={handle}
                  />
                  <div style={{ height: 1, margin: "0 15px", background: css(look.colours.dividerColor) }} />
                </div>
              )}
            </Draggable>
          ),
        )}
      </DndContext>
    </div>
  );
}
