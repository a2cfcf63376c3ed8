// The toast (one short message in the middle of the screen, one at a time, gone by itself) and the
// modal loading dialog with its spinner box.

import type { ReactNode } from "react";
import { screenScope } from "../../../../platform/screen_scope";
import { rootOverlay, showDialog } from "../../../../toolkit/dialog";
import { CENTRED_COVER } from "../../../../toolkit/layout_styles";
import type { NavigatorState } from "../../../../toolkit/navigator";
import { OverlayEntry, type OverlayState } from "../../../../toolkit/overlay";
import { QivTimeout } from "../../../../toolkit/qiv_timer";
import { colorToCss, type QivColor } from "../../../qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../theme/vud_theme_hooks";
import { toastDurationMs, toastVerticalOffset } from "./vud_toast_logic";

/** One shown toast: in its overlay from `show` until its time is up or the next toast replaces it. */
class ToastView {
  private showing = false;
  private readonly timer = new QivTimeout();

  constructor(
    private readonly overlay: OverlayState,
    private readonly entry: OverlayEntry,
  ) {}

  show(durationMs: number): void {
    this.showing = true;
    this.overlay.insert(this.entry);
    this.timer.start(durationMs, () => this.dismiss());
  }

  /** Removes the toast if it is still shown; a replaced toast's own timer then does nothing. */
  dismiss(): void {
    this.timer.cancel();
    if (!this.showing) return;
    this.showing = false;
    this.entry.remove();
  }

  get isShowing(): boolean {
    return this.showing;
  }
}

/** The toast's look: a dark rounded box with the white message, centred on the screen. */
export function ToastChild({ message, verticalOffset }: { message: string; verticalOffset: number }) {
  return (
    <div
      data-toast=""
      style={{
        ...CENTRED_COVER,
        paddingTop: verticalOffset,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          margin: "0 20px",
          padding: "10px 18px",
          background: colorToCss(0xff222222),
          borderRadius: 8,
          color: "#ffffff",
          fontSize: 16,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        <span />
        <span>{message}</span>
      </div>
    </div>
  );
}

/** The screen's toast shown last, and its loading dialogs asked for and not yet closed. */
class KitFeedback {
  preToastView: ToastView | null = null;
  openLoadings: LoadingHandle[] = [];
}
const feedback = () => screenScope.get(KitFeedback, () => new KitFeedback());

export const VudToast = {
  /** The toast shown last, if it is still known. */
  get preToastView(): { isShowing: boolean } | null {
    return feedback().preToastView;
  },
  getVerticalOffset(): number {
    return toastVerticalOffset();
  },
  /**
   * Shows the text over the overlay (a view gets it from `useOverlay()`) for `duration` ms, by default
   * for a time that follows the text's length; the toast shown before goes at once. Without an overlay
   * the root overlay serves.
   */
  show(text: string, overlay: OverlayState | null | undefined, options: { duration?: number } = {}): void {
    if (overlay) {
      showToastIn(overlay, text, options.duration);
      return;
    }
    // A screen without an overlay of its own shows it on the root one (the body-level host's).
    void rootOverlay().then((root) => {
      if (root && !root.isDisposed) showToastIn(root, text, options.duration);
    });
  },
};

function showToastIn(overlay: OverlayState, text: string, durationMs: number | undefined): void {
  const state = feedback();
  if (state.preToastView) {
    state.preToastView.dismiss();
    state.preToastView = null;
  }
  const verticalOffset = VudToast.getVerticalOffset();
  const duration = durationMs ?? toastDurationMs(text);
  const entry = new OverlayEntry(
    () => <ToastChild message={text} verticalOffset={verticalOffset} />,
    "a toast",
  );
  const view = new ToastView(overlay, entry);
  state.preToastView = view;
  view.show(duration);
}

/** The spinner box: a 19 × 19 spinner and the text beside it, in the global base text colour. */
export function VudPageLoading({ text }: { text: string }) {
  const theme = useUiCommonConfig();
  const color = colorToCss(theme.colorTextBase);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <div
        data-page-loading=""
        style={{
          width: 130,
          height: 50,
          borderRadius: 5,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg width={19} height={19} viewBox="0 0 19 19" role="progressbar" aria-label="loading">
          <circle
            cx={9.5}
            cy={9.5}
            r={8.5}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeDasharray="40 14"
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 9.5 9.5"
              to="360 9.5 9.5"
              dur="1s"
              repeatCount="indefinite"
            />
          </circle>
        </svg>
        {text === "" ? null : (
          <span style={{ marginLeft: 8, color, fontSize: 15, fontWeight: 600, textDecoration: "none" }}>
            {text}
          </span>
        )}
      </div>
    </div>
  );
}

// The loading dialogs asked for and not yet closed, newest last. A dismiss may come before the dialog
// was first built (a quick answer); it then closes as soon as it is.
interface LoadingHandle {
  close: (() => void) | null;
  dismissed: boolean;
}

function LoadingDialogBody({ children }: { children: ReactNode }) {
  return <div style={{ width: 130, height: 50 }}>{children}</div>;
}

export const VudLoadingDialog = {
  /**
   * Shows the modal spinner on the root navigator; a tap on the see-through barrier does not close it.
   * `color` (the callers pass the toast background) is kept, not shown. Completes when it closes.
   */
  show(_navigator?: NavigatorState | null, _color?: QivColor): Promise<unknown> {
    const handle: LoadingHandle = { close: null, dismissed: false };
    const { openLoadings } = feedback();
    openLoadings.push(handle);
    const done = showDialog(
      (close) => {
        if (!handle.close) {
          handle.close = () => close();
          if (handle.dismissed) queueMicrotask(handle.close);
        }
        return (
          <LoadingDialogBody>
            <VudPageLoading text="" />
          </LoadingDialogBody>
        );
      },
      { barrierDismissible: false, barrierColor: "transparent", name: "VudLoadingDialog" },
    );
    return done.finally(() => {
      const i = openLoadings.indexOf(handle);
      if (i >= 0) openLoadings.splice(i, 1);
    });
  },
  /** Closes the newest loading dialog asked for and still open, wherever it is; nothing else is popped. */
  dismiss(_navigator?: NavigatorState | null): void {
    const handle = feedback().openLoadings.pop();
    if (!handle) return;
    handle.dismissed = true;
    handle.close?.();
  },
};
