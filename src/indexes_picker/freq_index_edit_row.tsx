// One line of a frequent-indicator list: on the edit page with remove, move-to-top and drag handle; on
// the add page with add or remove, installing an indicator first when it is not installed.

import { type ReactNode, useRef, useState } from "react";
import { QivBtn } from "../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { QivTooltip } from "../common/qiv_ui_widgets/qiv_pop_up/qiv_tooltip";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { reportUncaughtError } from "../toolkit/error_zone";
import { type Index, SOURCE_CLOUD, SOURCE_PLATFORM } from "./data/index_record";
import { installIndex } from "./index_install";
import type { ImageKey } from "./index_look";
import type { IndexModel } from "./index_model";
import { css, KeyButton, KeyImage, pickerDialog, usePicker } from "./picker_views";

/**
 * The mode decides which callbacks a tap reaches: the edit page's rows use onRemove,
 * onDecreaseCount and onMoveToTop, the add page's rows use onAddRemove, where op 0 adds and 1
 * removes. All are optional, and a missing one makes its action do nothing.
 */
export interface FreqIndexEditRowProps {
  index: Index;
  model: IndexModel;
  editMode: boolean;
  inFreqList: boolean;
  onMoveToTop?: (i: Index) => void;
  onAddRemove?: (op: number, i: Index) => void;
  onRemove?: (i: Index) => void;
  onDecreaseCount?: () => void;
  /** The drag handle's listeners, from the list that reorders the rows. */
  dragHandle?: (handle: ReactNode) => ReactNode;
}

/** The type tag of a row by chart and kind. */
export function indexTypeTag(r: Index): ImageKey | null {
  // The root type refines the tag on the main chart alone: draw type 1 with root type 3 gives the
  // colourful K-line tag, while draw type 2 gives the secondary tag whatever the root type. A draw
  // type of 0, as drawAreaOf(4, 64) yields, gives null and the row shows no tag.
  if (r.drawType === 1) {
    if (r.rootType === 2) return "indexExpertImagePath";
    if (r.rootType === 3) return "indexColorFulKlineImagePath";
    return "indexPrimaryImagePath";
  }
  if (r.drawType === 2) return "indexSecondImagePath";
  return null;
}

export function FreqIndexEditRow(p: FreqIndexEditRowProps) {
  const { look } = usePicker(p.model);
  const m = p.model;
  const r = p.index;
  // Handed to installIndex, which can switch the download picture of this row on and off; the
  // state belongs to the row and is lost when the row unmounts.
  const [installing, setInstalling] = useState(false);
  // Holds the props of the latest render, so that a callback which runs after an install has taken
  // some time reaches the current handlers and not those of the render in which the tap happened.
  const props = useRef(p);
  props.current = p;
  const f = look.tabFontSize;
  // Both pictures must be known before either button is drawn; with one of them missing, no row
  // can be added or removed by its button.
  const hasButtons = m.imagePathList.addImagePath !== "" && m.imagePathList.substractImagePath !== "";

  const tap = () => {
    const q = props.current;
    if (q.editMode) {
      // Two calls are made because FreqEditModel keeps list and count apart: removeIndexFromList
      // leaves the count as it was, and decreaseCount leaves the list.
      q.onRemove?.(q.index);
      q.onDecreaseCount?.();
      return;
    }
    if (q.inFreqList) {
      console.log("指标出常 pressed");
      q.onAddRemove?.(1, q.index);
      return;
    }
    console.log("指标入常 pressed");
    // An installed indicator joins the list at once. One that is not installed goes through
    // installIndex below, which receives the add callback and so decides when, and with which
    // record, it is called.
    if (q.index.installed) {
      q.onAddRemove?.(0, q.index);
      return;
    }
    // The tap handler does not wait for the install; a rejected promise goes to the error reporter
    // instead of staying unhandled.
    void installIndex({
      kind: "row",
      index: q.index,
      model: q.model,
      dialog: pickerDialog(q.model, false),
      setInstalling,
      fromDownloadButton: false,
      addFreqMode: true,
      editMode: false,
      horizontalMode: false,
      // Reads the ref when called, not when the install starts, so a parent that re-rendered
      // meanwhile gets the call on its present handler.
      addIndexToFreqGrid: (op, i) => props.current.onAddRemove?.(op, i),
    }).catch(reportUncaughtError);
  };
  const tagKey = indexTypeTag(r);
  // Anything but cloud falls to the platform label here, which is harmless for system and local
  // records: the label is drawn for cloud and platform rows in edit mode alone.
  const label = r.indexSource === SOURCE_CLOUD ? "cloudLabelImagePath" : "platLabelImagePath";
  // The flexible spacer pushes what follows it to the right edge. Without a dragHandle wrapper the
  // handle is drawn as it is, with no listeners. Its touchAction of "none" keeps the browser from
  // taking a touch drag as a scroll.
  return (
    <div
      data-testid="freq-row"
      data-name={r.name}
      data-in-freq={p.inFreqList ? "1" : "0"}
      style={{
        height: look.indexRowHeight,
        background: css(look.colours.tabBgColor),
        padding: "0 18px",
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      {hasButtons && (
        <span style={{ marginRight: 24 }} data-testid={p.inFreqList ? "freq-row-remove" : "freq-row-add"}>
          <KeyButton
            onTap={tap}
            model={m}
            imageKey={p.inFreqList ? "substractImagePath" : "addImagePath"}
            height={f * 1.1}
          />
        </span>
      )}
      <span style={{ maxWidth: QivSizeSet.instance.screenSize.width / 2, minWidth: 0 }}>
        <QivText text={r.name} fontSize={f} textColor={look.colours.tabTxtColor} height={1.4} maxLines={1} />
      </span>
      {p.editMode && (r.indexSource === SOURCE_CLOUD || r.indexSource === SOURCE_PLATFORM) && (
        <span style={{ marginLeft: 6 }}>
          <QivTooltip message={r.indexSource === SOURCE_CLOUD ? "该指标为云指标" : "该指标为技术指标"}>
            <KeyImage model={m} imageKey={label} height={f} width={f * 2} />
          </QivTooltip>
        </span>
      )}
      {!p.editMode && tagKey && (
        <span style={{ marginLeft: 6, marginBottom: 1 }}>
          <KeyImage model={m} imageKey={tagKey} height={16} width={32} />
        </span>
      )}
      <span style={{ flex: "1 1 0" }} />
      {installing && (
        <span style={{ marginLeft: look.indexMargin }}>
          <KeyImage model={m} imageKey="downladingImagePath" height={16} />
        </span>
      )}
      {p.editMode && (
        <span style={{ marginRight: 33 }} data-testid="freq-row-top">
          <QivBtn
            onTap={() => {
              console.log("置顶 pressed");
              props.current.onMoveToTop?.(props.current.index);
            }}
          >
            <KeyImage model={m} imageKey="indexTopImagePath" height={f * 1.2} />
          </QivBtn>
        </span>
      )}
      {p.editMode &&
        (p.dragHandle ?? ((h: ReactNode) => h))(
          <span
            data-testid="freq-row-drag"
            style={{ display: "inline-flex", touchAction: "none", cursor: "grab" }}
          >
            <KeyImage model={m} imageKey="indexSeqImagePath" height={f * 1.35} />
          </span>,
        )}
      {!p.editMode && p.inFreqList && (
        <QivText
          text={r.drawType === 1 ? "主图" : r.drawType === 2 ? "副图" : "暂无"}
          fontSize={look.titleFontSize}
          textColor={look.colours.qivLightGrey}
          height={1.1}
          textAlign="right"
        />
      )}
    </div>
  );
}
