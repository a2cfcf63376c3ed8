// The bar in which the user types the text of a text drawing, on top of the keyboard: the field with
// its counter, "取消" and "确定". What is typed is cut to 20 characters and filtered as it changes. The
// field is a one-row text area, so that line breaks typed elsewhere and pasted in stay; its enter key
// sends.

import { useEffect, useRef, useState } from "react";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { filterHxText, HX_TEXT_MAX } from "./gg_horiz_draw_values";

export function GgHorizZstInputView({ vm }: { vm: GgHorizVM }) {
  const c = useUiCommonConfig();
  // Both buttons differ only in label, colour and action, so their look is kept in one place.
  const textButton = (testId: string, label: string, colour: QivColor, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ border: 0, background: "none", fontSize: c.fontSizeBase, color: colorToCss(colour) }}
    >
      {label}
    </button>
  );
  // Holds the text after filtering. The field, the counter and both ways of sending read this one
  // value, so what is sent is exactly what the user sees.
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Renders the bar again whenever the reported keyboard height changes, so that the spacer at the
  // bottom follows it.
  useListenable(vm.keyboardHeightNoti);
  const keyboard = vm.keyboardHeightNoti.value;
  // The field exists only after the first commit, so the focus is set in an effect. The empty
  // dependency list keeps it to the mount; later renders, for a new letter or keyboard height, do
  // not take the focus again.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // A column of three: the see-through mask takes the height left over and closes the bar without
  // sending, the input row has a fixed height, and the spacer below is as high as the keyboard. A
  // null height counts as 0, which puts the row at the bottom edge. The counter uses the text's
  // length in UTF-16 units, the same unit as the cut, so a pasted carriage return and line feed
  // take two of the twenty.
  return (
    <div
      data-testid="horiz-hx-input"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: colorToCss(c.fillMask),
      }}
    >
      <button
        type="button"
        aria-label="取消"
        data-testid="horiz-hx-input-mask"
        onClick={() => vm.showOrHideHxInput(false)}
        style={{ flex: 1, border: 0, padding: 0, background: "none" }}
      />
      <div
        style={{
          height: c.heightXxxl,
          flex: "none",
          display: "flex",
          alignItems: "center",
          background: colorToCss(c.fillBase),
          paddingLeft: `calc(env(safe-area-inset-left) + ${qivLength(20)}px)`,
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            borderRadius: c.radiusSm,
            background: colorToCss(c.fillBody),
            height: "70%",
            paddingLeft: c.hSpacingMd,
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
            <textarea
              ref={field}
              data-testid="horiz-hx-input-field"
              value={text}
              rows={1}
              placeholder="请输入文字"
              enterKeyHint="send"
              autoCorrect="off"
              autoComplete="off"
              spellCheck={false}
              onChange={(e) => setText(filterHxText(e.target.value))}
              onKeyDown={(e) => {
                // With shift the key keeps its normal effect and adds a line break. While an input
                // method is composing, enter confirms the candidate, and sending then would pass
                // on a half-written Chinese text.
                if (e.key !== "Enter" || e.shiftKey || e.nativeEvent.isComposing) return;
                // Without this the text area would also insert a line break for the key that
                // sends.
                e.preventDefault();
                // Sends the text of the current render, even when it is empty. The bar does not
                // hide itself here; whether it stays open is up to the view model.
                vm.doHxInput(text);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                padding: 0,
                outline: "none",
                resize: "none",
                overflow: "hidden",
                whiteSpace: "pre",
                lineHeight: 1.3,
                background: "none",
                fontSize: c.fontSizeBase,
                color: colorToCss(c.colorTextBase),
                caretColor: colorToCss(c.brandPrimary),
              }}
            />
          </div>
          <span
            data-testid="horiz-hx-input-count"
            style={{
              width: qivLength(60),
              textAlign: "right",
              paddingRight: c.hSpacingMd,
              fontSize: c.fontSizeCaption,
              color: colorToCss(c.colorTextSecondary),
            }}
          >
            {`${text.length}/${HX_TEXT_MAX}`}
          </span>
        </div>
        <div style={{ width: qivLength(130), display: "flex", justifyContent: "space-evenly" }}>
          {textButton("horiz-hx-input-cancel", "取消", c.colorTextImportant, () =>
            vm.showOrHideHxInput(false),
          )}
          {textButton("horiz-hx-input-ok", "确定", c.brandPrimary, () => vm.doHxInput(text))}
        </div>
      </div>
      <div style={{ height: keyboard ?? 0, flex: "none" }} />
    </div>
  );
}
