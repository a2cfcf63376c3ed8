// The add-to-groups sheet of one security and the name-input dialog body of groups and templates.

import { type CSSProperties, useEffect, useState } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import {
  customShowDialog,
  showBottomSheet,
} from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getShowFzName } from "../../../common/qiv_utils/tools/display_functions";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { limitGroupName, nameCounter } from "./qiv_dg_fz_edit_rules";
import { GROUP_NAME_MAX, QivToolZxfzVM } from "./qiv_tool_zxfz_vm";

const css = colorToCss;

/**
 * The bottom row shared by the dialog and the sheet. `stretch` lets each button fill the 44
 * pixels, so its whole area takes the tap; the sheet spreads this style and adds the safe-area
 * padding under it.
 */
function bar(c: VudCommonConfig): CSSProperties {
  return {
    display: "flex",
    alignItems: "stretch",
    borderTop: `0.5px solid ${css(c.dividerColorBase)}`,
    height: 44,
  };
}

/** One of the equal buttons of a sheet's bottom bar: its text centred in `color` (and `fontSize`, if given). */
export function barButton(text: string, color: number, onTap: () => void, testId: string, fontSize?: number) {
  // `flex: 1` gives the buttons of one bar equal widths, with the thin divider between them.
  // Without `fontSize` the style entry is undefined and the text inherits its size.
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: css(color),
        fontSize,
        cursor: "pointer",
      }}
    >
      {text}
    </div>
  );
}

/** The name-input dialog body: title, one limited field with its counter, "取消" and "确认". */
export function QivDgFzEdit({
  title,
  initial = "",
  maxLength,
  onCancel,
  onConfirm,
}: {
  title: string;
  /**
   * Read when the body mounts and not again; a later change of this prop does not reach the field.
   */
  initial?: string;
  /**
   * The limit in the limiter's own measure, where a Chinese character takes two and a Latin letter
   * one. With 12, "abc一二三四五" keeps "abc一二三四": 3 + 8 = 11, and one more character would make 13.
   */
  maxLength: number;
  onCancel: () => void;
  /**
   * Gets the field's text as it stands, an empty one included; the body checks nothing on
   * confirmation.
   */
  onConfirm: (text: string) => void;
}) {
  const c = useUiCommonConfig();
  // The initial name passes through the limiter as if it had been typed into an empty field, so a
  // name that is too long or holds refused characters is already cut on the first render.
  const [text, setText] = useState(
    () =>
      limitGroupName(
        { text: "", selection: { start: 0, end: 0 }, composing: { start: -1, end: -1 } },
        edit(initial),
        maxLength,
      ).text,
  );
  // True between the start and the end of an input method's composition, for instance while pinyin
  // letters wait to become characters.
  const [composing, setComposing] = useState(false);
  const change = (next: string) => {
    // Unfinished input is kept raw. The input is controlled, so limiting it here would rewrite the
    // field under the input method and break the composition.
    if (composing) {
      setText(next);
      return;
    }
    // Outside a composition the limiter gets the shown text as the old value and the typed text as
    // the new one.
    setText(limitGroupName(edit(text), edit(next), maxLength).text);
  };
  return (
    <div
      data-testid="qiv-dg-fz-edit"
      style={{
        height: 140,
        display: "flex",
        flexDirection: "column",
        background: css(c.fillBase),
        borderRadius: 8,
      }}
    >
      <div
        style={{
          textAlign: "center",
          padding: "12px 0 8px",
          color: css(c.colorTextBase),
          fontSize: c.fontSizeSubHead,
        }}
      >
        {title}
      </div>
      <div
        style={{
          margin: "0 16px",
          border: `0.5px solid ${css(c.borderColorBase)}`,
          borderRadius: c.radiusSm,
          display: "flex",
        }}
      >
        <input
          autoFocus
          data-testid="fz-name"
          value={text}
          autoCorrect="off"
          enterKeyHint="done"
          onCompositionStart={() => setComposing(true)}
          onCompositionEnd={(e) => {
            // The composed text is limited now, in one go. The old value is empty because `text`
            // may hold raw input from the composition, and the new one is read from the element,
            // so the result does not depend on whether the last change has been rendered yet.
            setComposing(false);
            setText(limitGroupName(edit(""), edit(e.currentTarget.value), maxLength).text);
          }}
          onChange={(e) => change(e.target.value)}
          style={{
            flex: 1,
            border: "none",
            outline: "none",
            background: "transparent",
            padding: "6px 8px",
            color: css(c.colorTextBase),
            fontSize: c.fontSizeBase,
          }}
        />
      </div>
      <div
        data-testid="fz-counter"
        style={{
          alignSelf: "flex-end",
          margin: "4px 16px",
          width: 40,
          textAlign: "right",
          whiteSpace: "nowrap",
          fontSize: c.fontSizeCaption,
          color: css(c.colorTextSecondary),
        }}
      >
        {nameCounter(text, maxLength)}
      </div>
      <div style={bar(c)}>
        {barButton(
          "取消",
          c.colorTextBase,
          () => {
            // Clears the field of this body; the text is not handed to `onCancel`, so the owner
            // learns of the cancelling alone.
            setText("");
            onCancel();
          },
          "fz-cancel",
        )}
        <div style={{ width: 0.5, height: 43, background: css(c.dividerColorBase) }} />
        {barButton("确认", c.brandPrimary, () => onConfirm(text), "fz-confirm")}
      </div>
    </div>
  );
}

/**
 * Wraps a plain string as the editing value the limiter takes: the caret stands at the end, and -1
 * to -1 means that nothing is being composed.
 */
function edit(text: string) {
  return { text, selection: { start: text.length, end: text.length }, composing: { start: -1, end: -1 } };
}

/** Opens the name input; resolves with the confirmed text, or null when cancelled. */
export function showNameInput(title: string, maxLength: number, initial = ""): Promise<string | null> {
  // Cancelling closes with null and confirming with the text. The final `??` also turns an
  // undefined result into null, while a confirmed empty string stays a string, so callers need to
  // test for null alone.
  return customShowDialog<string | null>(
    false,
    (close) => (
      <div style={{ width: 280, margin: "0 auto" }}>
        <QivDgFzEdit
          title={title}
          initial={initial}
          maxLength={maxLength}
          onCancel={() => close(null)}
          onConfirm={(t) => close(t)}
        />
      </div>
    ),
    { name: "the name input" },
  ).then((v) => v ?? null);
}

/** The sheet "选择分组" of one security. */
export function QivToolZxfz({
  vm,
  height,
  onClose,
}: {
  vm: QivToolZxfzVM;
  height: number;
  onClose: () => void;
}) {
  const c = useUiCommonConfig();
  // The view model changes `marks` in place, so React sees a toggle through this subscription and
  // not through a new prop.
  useListenable(vm);
  useEffect(() => {
    // Loads once for each view model. If the group list cannot be fetched, the rejection ends here
    // and the grid stays as it was, because the lists are replaced at the very end of a load.
    vm.getFZInfo().catch(() => undefined);
  }, [vm]);
  // Null means the dialog was cancelled. The result of `createGroup` is not needed here: it
  // reports a refusal itself and notifies the sheet of the new list.
  const create = async () => {
    const name = await showNameInput("新建分组", GROUP_NAME_MAX);
    if (name !== null) await vm.createGroup(name);
  };
  return (
    <div
      data-testid="qiv-tool-zxfz"
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        background: css(c.colorDialogBackground),
        borderRadius: `${c.radiusXl}px ${c.radiusXl}px 0 0`,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: "0 16px",
          height: 48,
          borderBottom: `0.5px solid ${css(c.dividerColorBase)}`,
        }}
      >
        <b style={{ flex: 1, color: css(c.colorTextBase), fontSize: c.fontSizeSubHead }}>选择分组</b>
        <span
          role="button"
          data-testid="fz-new"
          onClick={() => void create()}
          style={{ color: css(c.brandPrimary), cursor: "pointer" }}
        >
          新建分组
        </span>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: 16,
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: 10,
          alignContent: "start",
        }}
      >
        {vm.groups.map((g, i) => {
          // `marks` runs parallel to `groups`, so `i` serves for both and for `toggle`. An
          // unmarked tile keeps a transparent border of the same width, so marking it does not
          // shift its content.
          const marked = vm.marks[i];
          return (
            <div
              key={g.groupName}
              role="button"
              data-testid={`fz-group-${g.groupName}`}
              data-marked={marked ? "1" : "0"}
              onClick={() => vm.toggle(i)}
              style={{
                position: "relative",
                height: 40,
                display: "flex",
                alignItems: "center",
                padding: "0 10px",
                borderRadius: c.radiusSm,
                background: css(marked ? c.colorTab3SelectBackground : c.colorDialogTagBackground),
                border: marked ? `1px solid ${css(c.colorTab3SelectBorder)}` : "1px solid transparent",
                color: css(marked ? c.brandPrimary : c.colorTextBase),
                cursor: "pointer",
              }}
            >
              {getShowFzName(g.name, vm.zxgType)}
              {marked ? (
                <QivImage
                  file={qivImgPath("ZXG", "zxg_add_fz.png")}
                  width={24}
                  height={24}
                  style={{ position: "absolute", top: 0, right: 0 }}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <div style={{ ...bar(c), paddingBottom: "env(safe-area-inset-bottom)" }}>
        {barButton("取消", c.colorTextBase, onClose, "fz-sheet-cancel")}
        <div style={{ width: 0.5, background: css(c.colorDialogDivider) }} />
        {barButton(
          "确认",
          c.brandPrimary,
          () => {
            // The sheet closes at once and the changes are sent afterwards. `confirm` reads plain
            // fields and notifies no listener, so it can go on after the view model is disposed;
            // failures come as a toast.
            onClose();
            void vm.confirm();
          },
          "fz-sheet-confirm",
        )}
      </div>
    </div>
  );
}

/** Opens the sheet at the bottom of the screen; a tap outside does not close it. */
export function goToTJFZ(
  code: string,
  height: number,
  setcode: string,
  zxgType: QivZXGType = QivZXGType.normal,
): Promise<void> {
  // Made outside the builder, so that each rebuild of the sheet gets the same view model and the
  // marks survive. It is disposed when the sheet's promise resolves, which tells that the sheet
  // has closed, not that the changes are saved.
  const vm = new QivToolZxfzVM(code, setcode, zxgType);
  return showBottomSheet<void>(
    false,
    (close) => <QivToolZxfz vm={vm} height={height} onClose={() => close()} />,
    { name: "the group sheet" },
  ).then(() => vm.dispose());
}
