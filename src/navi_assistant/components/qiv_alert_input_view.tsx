// The name dialog of a direct link: a title, a one-line input with a counter, "取消" and "确定". The
// length and character rules apply to every edit once an input method has committed its text.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  type TextEditingValue,
} from "../../common/qiv_utils/tools/text_input_formatters";
import { isAndroid } from "../../platform/platform_info";
import { hideAndroidKeyboard } from "../model/api_methods";

/**
 * The hyphen stands first in its class, so it is a literal and not a range. A space is in none of
 * the classes, which is why "A B" becomes "AB".
 */
export const NAME_PATTERN = "([a-zA-Z]|[一-龥]|[0-9]|[-()·])*";

export interface QivAlertInputViewProps {
  title: string;
  /**
   * The text the input starts with. It is confirmed as it stands when the user edits nothing.
   */
  funcName: string;
  maxLength: number;
  hint: string;
  /**
   * Gets the confirmed text, never an empty one, before `close` runs.
   */
  onDone?: (text: string) => void;
  /** Closes the dialog without a result. */
  close: () => void;
}

/**
 * Colours as unsigned 32-bit numbers with a full alpha in the top byte, as `colorToCss` takes them
 * here.
 */
interface Palette {
  background: number;
  title: number;
  input: number;
  counter: number;
  cancel: number;
  done: number;
  line: number;
}

function palette(): Palette {
  const folder = QivColorSet.instance.skinFolder;
  const light = folder === "red" || folder === "bluew";
  // The bitwise OR gives a signed 32-bit number, so white would come out as -1; the unsigned shift
  // turns it into 0xffffffff.
  const o = (rgb: number) => (0xff000000 | rgb) >>> 0;
  return light
    ? {
        background: o(0xffffff),
        title: o(0x333333),
        input: o(0x333333),
        counter: o(0x999999),
        cancel: o(0x333333),
        done: o(0xe93030),
        line: o(0xeeeeee),
      }
    : {
        background: o(0x262626),
        title: o(0xdddddd),
        input: o(0xdddddd),
        counter: o(0x999999),
        cancel: o(0x999999),
        done: o(0x3377cc),
        line: o(0x333333),
      };
}

/** One edit through both formatters, as the field applies it once nothing is composing. */
export function formatNameEdit(
  maxLength: number,
  old: TextEditingValue,
  next: TextEditingValue,
): TextEditingValue {
  // The length rule runs first, so characters that are dropped later still use up the limit: "ab
  // cdefg" typed into an empty field with a limit of six is cut to "ab cde" and ends as "abcde".
  const length = new CustomizedLengthTextInputFormatter(maxLength);
  const chars = new CustomizedTextInputFormatter(NAME_PATTERN);
  return chars.formatEditUpdate(old, length.formatEditUpdate(old, next));
}

/**
 * One object shared by the values built below, so it must not be changed in place.
 */
const NO_RANGE = { start: -1, end: -1 };

/**
 * The input is uncontrolled, so a re-render does not overwrite what an input method is composing.
 * `text` feeds the counter alone, while `committed` holds the last formatted value, which Enter
 * and "确定" hand over.
 */
export function QivAlertInputView({
  title,
  funcName,
  maxLength,
  hint,
  onDone,
  close,
}: QivAlertInputViewProps) {
  // Passed as an initializer, so the skin is read once, when the dialog mounts.
  const [colors] = useState(palette);
  // Follows the raw text during a composition, so the counter may pass the limit until the text is
  // committed. It counts code points, not UTF-16 units.
  const [text, setText] = useState(funcName);
  // A ref, since the event handlers need the new value at once and not after the next render.
  const composing = useRef(false);
  // The old value the formatters compare the next edit with. It stays unchanged through a
  // composition, so the committed text is judged against what stood there before it began.
  const committed = useRef<TextEditingValue>({
    text: funcName,
    selection: { start: funcName.length, end: funcName.length },
    composing: NO_RANGE,
  });
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
    return () => input.current?.blur();
  }, []);

  const dismiss = () => {
    if (isAndroid()) hideAndroidKeyboard();
    close();
  };
  // An empty name is ignored and the dialog stays open. The result goes out before `dismiss`, so
  // by the time `close` runs the caller already has the name.
  const tapDone = (value: string) => {
    if (value === "") return;
    onDone?.(value);
    dismiss();
  };
  // The formatters run on a committed edit only; while an input method composes, the field shows
  // whatever it composes.
  const apply = (el: HTMLInputElement) => {
    // Marked as not composing, since the formatters let a composing value through unchanged.
    const next: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
      composing: NO_RANGE,
    };
    const out = formatNameEdit(maxLength, committed.current, next);
    committed.current = out;
    setText(out.text);
    // The field is written only when the rules changed the text, because assigning `value` can
    // move the caret. After "abcdefg" is cut back to "abcdef", the caret is set again from the
    // formatted selection.
    if (el.value !== out.text) {
      el.value = out.text;
      el.setSelectionRange(out.selection.start, out.selection.end);
    }
  };

  const line = colorToCss(colors.line);
  const button: CSSProperties = {
    flex: 1,
    height: 44,
    border: "none",
    background: "transparent",
    fontSize: 16,
    cursor: "pointer",
  };
  return (
    <div
      data-testid="navi-name-dialog"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "auto",
      }}
      onPointerDown={(e) => {
        // Presses inside the box bubble up to here with a deeper target; only one on the
        // surrounding area itself dismisses.
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <div
        style={{
          width: 290,
          height: 167,
          borderRadius: 10,
          background: colorToCss(colors.background),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            height: 58,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 16,
            color: colorToCss(colors.title),
          }}
        >
          {title}
        </div>
        <div style={{ padding: "0 15px" }}>
          <input
            ref={input}
            data-testid="navi-name-input"
            defaultValue={funcName}
            placeholder={hint}
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="done"
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              // The flag is cleared before the edit is applied, so a change event that follows is
              // handled as a committed one.
              composing.current = false;
              // The change events during the composition updated the counter alone, and a browser
              // need not send another one after it ends.
              apply(e.currentTarget);
            }}
            onChange={(e) => {
              if (composing.current) setText(e.currentTarget.value);
              else apply(e.currentTarget);
            }}
            onKeyDown={(e) => {
              // During a composition Enter belongs to the input method, for example to accept a
              // candidate, and must not confirm the name.
              if (e.key === "Enter" && !composing.current) tapDone(committed.current.text);
            }}
            style={{
              boxSizing: "border-box",
              width: "100%",
              height: 36,
              border: `1px solid ${line}`,
              borderRadius: 4,
              padding: "0 10px",
              fontSize: 14,
              color: colorToCss(colors.input),
              background: "transparent",
              outline: "none",
            }}
          />
          <div
            data-testid="navi-name-counter"
            style={{
              width: 40,
              paddingLeft: 6,
              marginLeft: "auto",
              textAlign: "right",
              fontSize: 12,
              color: colorToCss(colors.counter),
              whiteSpace: "nowrap",
            }}
          >
            {[...text].length}/{maxLength}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: 1, background: line }} />
        <div style={{ display: "flex", height: 44 }}>
          <button type="button" style={{ ...button, color: colorToCss(colors.cancel) }} onClick={dismiss}>
            取消
          </button>
          <div style={{ width: 1, background: line }} />
          <button
            type="button"
            style={{ ...button, color: colorToCss(colors.done) }}
            onClick={() => tapDone(committed.current.text)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
