// The body of a page of comments with a bar along its bottom: the refreshable list above the bar's
// room, the mask over it while the bar's editor is open, and the bar.

import type { ReactNode } from "react";
import { QivSliverRefreshControl } from "../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { snsColor, TOPIC } from "../common/sns_style";

/** The room the closed bar keeps below the list. */
export const BAR_SPACE = 60;

export function CommentPageBody({
  onTouch,
  onRefresh,
  scrollerRef,
  editing,
  onMask,
  maskTestId,
  bar,
  children,
}: {
  /** A touch on the list (it closes the editor). */
  onTouch: () => void;
  onRefresh: () => Promise<unknown>;
  scrollerRef: (el: HTMLElement | null) => void;
  editing: boolean;
  onMask: () => void;
  maskTestId: string;
  bar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
      <div onPointerDown={onTouch} style={{ position: "absolute", inset: `0 0 ${BAR_SPACE}px 0` }}>
        <QivSliverRefreshControl onRefresh={onRefresh} scrollerRef={scrollerRef}>
          {children}
        </QivSliverRefreshControl>
      </div>
      {editing && (
        <div
          data-testid={maskTestId}
          onClick={onMask}
          style={{ position: "absolute", inset: 0, background: snsColor(TOPIC, "MaskBackColor"), zIndex: 3 }}
        />
      )}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 4 }}>{bar}</div>
    </div>
  );
}
