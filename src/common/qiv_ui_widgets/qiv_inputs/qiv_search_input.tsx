// The pill-shaped search box: icon, one-line field with a hint, a clear icon while there is text and
// "取消" while it has focus; not editable, the whole box is a button.

import { useEffect, useRef, useState } from "react";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivGestureDetector } from "../qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../qiv_imgs/qiv_image";
import { QivText } from "../qiv_texts/qiv_text";
import { QivTextStyle, textStyleToCss } from "../qiv_texts/qiv_text_style";
import type { QivSearchInputController } from "./qiv_search_input_controller";

export const CANCEL_TEXT = "取消";

/**
 * The box owns the text and the focus, and lends them to the controller through two small adapters
 * set in an effect. Typing flows from the field to the state and on to onTextChanged; the clear
 * and cancel taps go to the controller, which can reach back through the adapters.
 */
export function QivSearchInput({
  controller,
  height = 32,
}: {
  controller: QivSearchInputController;
  height?: number;
}) {
  const c = uiCommonConfig();
  // Starts empty on each mount, whatever text the controller's last box held. One character is
  // enough to bring up the clear icon.
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The adapters below are made once per controller, so they read through refs renewed on every
  // render; reading the state directly would leave them with the values of the render that made
  // them.
  const textRef = useRef(text);
  textRef.current = text;
  const focusRef = useRef(focused);
  focusRef.current = focused;

  // Runs after mount and again when another controller is passed; until then the controller has no
  // adapters from this box.
  useEffect(() => {
    // Bound to the newest box built on this controller.
    controller.textController = {
      get text() {
        return textRef.current;
      },
      setText: (t) => {
        // Written at once, not at the next render, so code that sets the text and reads it back in
        // the same handler gets the new value. Setting it this way does not pass through the
        // field's onChange.
        textRef.current = t;
        setText(t);
      },
    };
    controller.focusNode = {
      get hasFocus() {
        return focusRef.current;
      },
      // The blur comes back through onBlur, which clears the focused state and so takes the cancel
      // button away.
      unfocus: () => inputRef.current?.blur(),
    };
  }, [controller]);

  // The controller's flag is read while rendering, and this view does not listen to the
  // controller, so a changed flag shows at the next render.
  const showCancel = focused && controller.showCancel;
  const style = textStyleToCss(QivTextStyle.normal({ textColor: c.colorTextBase, fontSize: c.fontSizeBase }));
  const box = (
    <div data-testid="qiv-search-input" style={{ display: "flex", alignItems: "stretch", height }}>
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          display: "flex",
          alignItems: "stretch",
          background: colorToCss(c.fillBody),
          borderRadius: height / 2,
        }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            marginLeft: c.hSpacingMd,
            marginRight: qivLength(7),
          }}
        >
          <QivImage
            file={qivImgPath("Common", "c_search_find.png")}
            width={c.iconSizeSm}
            height={c.iconSizeSm}
          />
        </div>
        <input
          ref={inputRef}
          data-testid="qiv-search-field"
          type="search"
          enterKeyHint="search"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          disabled={!controller.isEditable}
          placeholder={controller.hintText}
          value={text}
          onPointerDown={() => {
            // Pointer-down comes before focus, so the tap that gives the field its focus is
            // reported, while later taps that only move the caret are not.
            if (!focusRef.current) controller.onInputTap?.();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            setText(e.target.value);
            // The ref must be current before onTextChanged runs, as a handler may read the text
            // through the controller. If that handler calls setText, its value is queued later and
            // wins: typing "ab " with a handler that trims ends as "ab".
            textRef.current = e.target.value;
            controller.onTextChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            // The search key does nothing here; the page reacts to the text.
            if (e.key === "Enter") e.preventDefault();
          }}
          style={{
            ...style,
            flex: "1 1 auto",
            minWidth: 0,
            border: "none",
            outline: "none",
            padding: 0,
            background: "transparent",
            caretColor: colorToCss(c.brandPrimary),
            ["--qiv-hint" as string]: colorToCss(c.colorTextHint),
          }}
        />
        <style>{"[data-testid=qiv-search-field]::placeholder{color:var(--qiv-hint)}"}</style>
        {text.length >= 1 && (
          <GestureDetector onTap={() => controller.clearInputText()} style={{ display: "flex" }}>
            <div
              data-testid="qiv-search-clear"
              style={{ display: "flex", alignItems: "center", padding: `0 ${qivLength(8)}px` }}
            >
              <QivImage
                file={qivImgPath("Common", "c_search_delete.png")}
                width={c.iconSizeXs}
                height={c.iconSizeXs}
              />
            </div>
          </GestureDetector>
        )}
      </div>
      {showCancel && (
        <GestureDetector onTap={() => controller.cancelSearch()} style={{ display: "flex" }}>
          <div
            data-testid="qiv-search-cancel"
            style={{ display: "flex", alignItems: "center", paddingLeft: c.hSpacingLg }}
          >
            <QivText text={CANCEL_TEXT} fontSize={c.fontSizeBase} textColor={c.colorTextBase} />
          </div>
        </GestureDetector>
      )}
    </div>
  );
  // Not editable, the field is disabled and cannot take focus, so a tap anywhere on the box is
  // passed to onInputTap by the wrapper instead.
  return controller.isEditable ? (
    box
  ) : (
    <QivGestureDetector onTap={() => controller.onInputTap?.()}>{box}</QivGestureDetector>
  );
}
