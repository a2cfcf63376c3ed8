// A title with an arrow that opens a list under itself, over the page, in the page's overlay.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { insertOverlayEntry } from "../../../toolkit/dialog";
import { OverlayEntry, useOverlay } from "../../../toolkit/overlay";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivImage } from "../qiv_imgs/qiv_image";
import { QivText } from "../qiv_texts/qiv_text";
import { QivGestureDetector } from "./qiv_gesture_detector";

export interface QivDropdownButtonProps {
  listWidget: ReactNode;
  padding?: { left: number; top: number; right: number; bottom: number };
  title: string;
  /** Whether the caller considers the list open; false closes it. */
  isOpen: boolean;
  onTap?: () => void;
}

/**
 * The list lives in an overlay entry outside the button's own tree, while the caller owns the open
 * state. A tap calls onTap and inserts or removes the entry; the caller is expected to change
 * isOpen in onTap. If isOpen stays false, the effect after the next render takes the list away
 * again.
 */
export function QivDropdownButton(p: QivDropdownButtonProps) {
  const overlay = useOverlay();
  const [expanded, setExpanded] = useState(false);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const entry = useRef<OverlayEntry | null>(null);
  // The overlay entry keeps functions from the render that opened it. Reading the props through
  // this ref gives them the current onTap, isOpen and listWidget.
  const latest = useRef(p);
  latest.current = p;
  // Clearing the ref makes a repeated call harmless, which matters because taps, the effect and
  // unmounting all end up here.
  const hide = () => {
    entry.current?.remove();
    entry.current = null;
  };
  const tapHandler = () => {
    latest.current.onTap?.();
    // The updater form is needed because the mask may call a handler from an earlier render, whose
    // own `expanded` is out of date.
    setExpanded((e) => !e);
    // A state change made in onTap normally shows up only in the next render, so isOpen still
    // tells how things stood before this tap: true means close, false means open.
    if (latest.current.isOpen) hide();
    else show();
  };
  const show = () => {
    // Measured once, at opening, in viewport coordinates, which match the fixed full-screen layer.
    // A row at 100 that is 40 high puts the list at 140.
    const r = rowRef.current?.getBoundingClientRect();
    if (!r) return;
    const top = r.top + r.height;
    // Removes an entry still showing, since the ref holds only one and the older one could no
    // longer be removed.
    hide();
    const e = new OverlayEntry(
      () => (
        <div
          style={{
            position: "fixed",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            pointerEvents: "none",
          }}
        >
          {/* The space above the list takes no taps, so the page and the button stay usable. */}
          <div style={{ height: top, flex: "none" }} />
          <div data-testid="qiv-dropdown-list" style={{ pointerEvents: "auto", flex: "none" }}>
            {latest.current.listWidget}
          </div>
          <div style={{ flex: "1 1 auto", pointerEvents: "auto", display: "flex" }}>
            <QivGestureDetector onTap={tapHandler} style={{ flex: 1 }}>
              <div
                data-testid="qiv-dropdown-mask"
                style={{ width: "100%", height: "100%", background: colorToCss(uiCommonConfig().fillMask) }}
              />
            </QivGestureDetector>
          </div>
        </div>
      ),
      "drop-down list",
    );
    entry.current = e;
    void insertOverlayEntry(e, overlay);
  };
  // Runs after every render, having no dependency list. Setting `expanded` to false when it
  // already is false changes nothing, so this does not loop.
  useEffect(() => {
    if (p.isOpen) return;
    hide();
    // Closed from outside (a choice, the other drop-down): the arrow turns back too.
    setExpanded(false);
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry goes with the button
  useEffect(() => hide, []);
  const c = uiCommonConfig();
  const pad = p.padding ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return (
    <QivGestureDetector onTap={tapHandler}>
      <div
        ref={rowRef}
        data-testid="qiv-dropdown-button"
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        }}
      >
        <QivText
          text={p.title}
          textColor={expanded ? c.colorTextUp : c.colorTextBase}
          fontSize={c.fontSizeBaseMd}
          isAdjustHeightForSingleLine
          boxStyle={{ marginRight: c.hSpacingSm }}
        />
        <QivImage
          file={qivImgPath("Hqdg", expanded ? "hq_set_arrow_up.png" : "hq_set_arrow_down.png")}
          width={c.iconSizeXxs}
          isKeepSize={false}
        />
      </div>
    </QivGestureDetector>
  );
}
