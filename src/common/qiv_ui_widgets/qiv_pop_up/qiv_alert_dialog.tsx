// The module's confirmations and notices: one layout for every "提示" dialog, the function that pushes
// any dialog body as a modal route on the root navigator, and the rounded dialog frame.

import type { ReactNode } from "react";
import { isIOS } from "../../../platform/platform_info";
import { showDialog } from "../../../toolkit/dialog";
import { rootNavigator } from "../../../toolkit/navigator_context";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivSizeSet } from "../../qiv_utils/managers/qiv_color_set";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";

/**
 * The alpha is in the top byte: 0x61 is 97 of 255, so the page behind is darkened by black at
 * about 38%.
 */
export const DIALOG_BARRIER_COLOR = 0x61000000;
/**
 * Length of the frame's opening fade, which starts when the frame is mounted; closing is not timed
 * by it here.
 */
export const DIALOG_TRANSITION_MS = 150;

/** The rounded frame: a title above a scrolling content. */
export function CustomAlertDialog({
  title,
  titlePadding,
  content,
  contentPadding,
  radius,
}: {
  title?: ReactNode;
  /**
   * Both paddings are given as left, top, right, bottom, which is not the CSS order; pad below
   * reorders them.
   */
  titlePadding: [number, number, number, number];
  content: ReactNode;
  contentPadding: [number, number, number, number];
  radius: number;
}) {
  // CSS expects top, right, bottom, left, so [0, 20, 0, 15] becomes "20px 0px 15px 0px".
  const pad = (p: [number, number, number, number]) => `${p[1]}px ${p[2]}px ${p[3]}px ${p[0]}px`;
  // The outer box takes the full screen width and the frame inside shrinks by its two 40px side
  // margins: on a 375px screen the frame is 295px wide.
  const width = QivSizeSet.instance.screenSize.width;
  // The height is capped at the viewport less the two 24px margins. The title keeps its height
  // while the content part shrinks and scrolls, so anything passed in the content, such as the
  // buttons of showQivDialog, scrolls along with a long message.
  return (
    <div style={{ width, display: "flex", justifyContent: "center" }}>
      <div
        role="dialog"
        data-testid="qiv-dialog"
        style={{
          margin: "24px 40px",
          maxHeight: "calc(100vh - 48px)",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          background: colorToCss(uiCommonConfig().colorTagBackground),
          borderRadius: radius,
          overflow: "hidden",
          width: "100%",
          animation: `qivDialogIn ${DIALOG_TRANSITION_MS}ms ease-out`,
        }}
      >
        <style>{"@keyframes qivDialogIn{from{opacity:0}to{opacity:1}}"}</style>
        <div style={{ padding: pad(titlePadding), flex: "none" }}>{title ?? null}</div>
        <div style={{ padding: pad(contentPadding), flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          {content}
        </div>
      </div>
    </div>
  );
}

/** Pushes a dialog body as a modal route on the root navigator; gives the value it was closed with. */
export function customShowDialog<T>(
  barrierDismissible: boolean,
  builder: (close: (result?: T) => void) => ReactNode,
  options: { barrierColor?: number; name?: string } = {},
): Promise<T | undefined> {
  // The defaults apply to null or undefined only, so a barrier colour of 0 is passed on as given
  // and not replaced by the default.
  return showDialog<T>(builder, {
    barrierDismissible,
    barrierColor: colorToCss(options.barrierColor ?? DIALOG_BARRIER_COLOR),
    navigator: rootNavigator(),
    name: options.name ?? "a dialog",
  });
}

/**
 * A sheet at the bottom of the screen over the dialog barrier: only the sheet takes touches, so a tap
 * beside it reaches the barrier (which closes it when `barrierDismissible`).
 */
export function showBottomSheet<T>(
  barrierDismissible: boolean,
  builder: (close: (result?: T) => void) => ReactNode,
  options: { barrierColor?: number; name?: string } = {},
): Promise<T | undefined> {
  // The full-screen column lets touches through, and because pointer-events is inherited, the
  // sheet's own wrapper must switch it back to auto or nothing inside the sheet could be tapped.
  return customShowDialog<T>(
    barrierDismissible,
    (close) => (
      <div
        style={{
          position: "fixed",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          pointerEvents: "none",
        }}
      >
        <div style={{ pointerEvents: "auto" }}>{builder(close)}</div>
      </div>
    ),
    options,
  );
}

export interface QivDialogOptions {
  title?: string;
  /**
   * Absent or empty leaves the cancel button out; confirmText works the same way with an empty
   * string.
   */
  cancelBtnText?: string;
  /**
   * Runs after the dialog has been told to close. Without it the button still closes the dialog
   * and logs a line.
   */
  action?: () => void;
  cancelAction?: () => void;
  /**
   * Counts as true when absent, so a dialog that must be answered has to pass false.
   */
  barrierDismissible?: boolean;
  textAlign?: "left" | "center" | "right";
  /**
   * Turns the dialog a quarter clockwise, on iOS only; elsewhere it has no effect.
   */
  horizontalMode?: boolean;
  halfPageMode?: boolean;
  hasTopBar?: boolean;
}

/** A confirmation or notice: title, message and up to two buttons, in the theme of the moment. */
export function showQivDialog<T = void>(
  confirmText: string,
  message: string,
  o: QivDialogOptions = {},
): Promise<T | undefined> {
  const c = uiCommonConfig();
  // The theme of the moment the dialog opens: a skin change does not recolour it.
  const look = {
    divider: colorToCss(c.dividerColorBase),
    confirm: colorToCss(c.brandPrimary),
    message: colorToCss(c.colorTextImportant),
    base: colorToCss(c.colorTextBase),
    fill: colorToCss(c.colorTagBackground),
    titleSize: c.fontSizeSubHead,
    messageSize: c.fontSizeBase,
  };
  // Absent and empty are folded into one value here, so the checks below need to compare with ""
  // only.
  const title = o.title ?? "";
  const cancel = o.cancelBtnText ?? "";
  // Both buttons close the dialog without a value, so the promise gives undefined for either one.
  // A caller who needs to know which was pressed must use action and cancelAction.
  return customShowDialog<T>(
    o.barrierDismissible ?? true,
    (close) => {
      // Makes a button's handler from the caller's function and the text to log when there is
      // none.
      const press = (fn: (() => void) | undefined, missing: string) => () => {
        // Closed first, so the caller's function may open another dialog.
        close();
        if (fn) fn();
        else console.log(missing);
      };
      // One button cell. A single cell fills the row and two share it; `right` draws the divider
      // between them. The tap handler is on the text itself, so the padding around it does not
      // react. Enter is handled by hand because a span has no key action of its own, whatever its
      // role.
      const cell = (
        text: string,
        colour: string,
        corners: string,
        right: boolean,
        onTap: () => void,
        testId: string,
      ) => (
        <div
          style={{
            flex: "1 1 0",
            padding: "13px 35px",
            background: look.fill,
            borderRadius: corners,
            borderTop: `1px solid ${look.divider}`,
            borderRight: right ? `1px solid ${look.divider}` : undefined,
            textAlign: "center",
          }}
        >
          <span
            data-testid={testId}
            role="button"
            tabIndex={0}
            onClick={onTap}
            onKeyDown={(e) => e.key === "Enter" && onTap()}
            style={{ color: colour, fontSize: look.titleSize, fontWeight: 400, cursor: "pointer" }}
          >
            {text}
          </span>
        </div>
      );
      // With both texts empty there is no button row, and nothing inside the dialog closes it. The
      // corner strings run top left, top right, bottom right, bottom left: a lone button rounds
      // both lower corners, while of a pair cancel rounds the left one and confirm the right.
      // Their 8px must match the frame's radius.
      const buttons =
        cancel === "" && confirmText === "" ? null : (
          <div style={{ display: "flex" }}>
            {cancel !== "" &&
              cell(
                cancel,
                look.base,
                confirmText === "" ? "0 0 8px 8px" : "0 0 0 8px",
                confirmText !== "",
                press(o.cancelAction, "No cancelAction arg is provided in showQivDialog!"),
                "qiv-dialog-cancel",
              )}
            {confirmText !== "" &&
              cell(
                confirmText,
                look.confirm,
                cancel === "" ? "0 0 8px 8px" : "0 0 8px 0",
                false,
                press(o.action, "No action arg is provided in showQivDialog!"),
                "qiv-dialog-confirm",
              )}
          </div>
        );
      // An empty title draws no text, but its padding stays, which leaves 20 + 15 = 35px above the
      // message.
      const frame = (
        <CustomAlertDialog
          title={
            title === "" ? null : (
              <div
                style={{ color: look.base, fontSize: look.titleSize, fontWeight: 500, textAlign: "center" }}
              >
                {title}
              </div>
            )
          }
          titlePadding={[0, 20, 0, 15]}
          contentPadding={[0, 0, 0, 0]}
          radius={8}
          content={
            <>
              <div
                data-testid="qiv-dialog-message"
                style={{
                  background: look.fill,
                  padding: "0 15px 21px",
                  color: look.message,
                  fontSize: look.messageSize,
                  fontWeight: 400,
                  textAlign: o.textAlign ?? "center",
                  whiteSpace: "pre-wrap",
                  overflowWrap: "anywhere",
                }}
              >
                {message}
              </div>
              {buttons}
            </>
          }
        />
      );
      // A CSS transform does not change layout, so the turned frame keeps the size worked out for
      // the unturned screen.
      return o.horizontalMode && isIOS() ? <div style={{ transform: "rotate(90deg)" }}>{frame}</div> : frame;
    },
    { name: "QivDialog" },
  );
}
