// The strip that takes the place of a view whose build failed, and its details dialog.

import { useState } from "react";
import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../common/qiv_utils/managers/qiv_color_set";
import { CENTRED_COVER } from "../toolkit/layout_styles";

/**
 * What the boundary knows of one failure. The error is unknown because a script can throw any
 * value; either stack may be empty, and the clipboard text then leaves it out.
 */
export interface ErrorRecord {
  error: unknown;
  stack: string;
  componentStack: string;
}

/**
 * For an Error this gives name and message, such as "Error: build failed here", or the name alone
 * when the message is empty. A thrown null reads "null".
 */
function describe(error: unknown): string {
  if (error instanceof Error) return String(error);
  return typeof error === "string" ? error : String(error);
}

/** Script engines start the stack with the error's own description; it is shown once already. */
function stackWithoutMessage(r: ErrorRecord): string {
  // With the error "Error: x" and the stack "Error: x\n at f", the result is "\n at f": the line
  // break stays, so the frames start on their own line below the description. A stack that does
  // not begin with the description is returned whole.
  const d = describe(r.error);
  return r.stack.startsWith(d) ? r.stack.slice(d.length) : r.stack;
}

/** The whole record as one text, for the clipboard. */
export function errorRecordText(r: ErrorRecord): string {
  // The parts are joined by line breaks. Unlike in the dialog, the stack goes in as the engine
  // gave it.
  const parts = [describe(r.error)];
  if (r.stack) parts.push(r.stack);
  if (r.componentStack) parts.push(`component stack:${r.componentStack}`);
  return parts.join("\n");
}

// Without the host's colour set both colours would read white, and the strip would be white on white.
const FALLBACK_BG = 0xfff5f5f5;
/**
 * Dark text to go with the light FALLBACK_BG; the two must stay readable together.
 */
const FALLBACK_TEXT = 0xff333333;

/**
 * Read on every render, so colours the host delivers later show at the next one. Each colour falls
 * back by itself, and only when findColor gives null or undefined: a colour whose value is 0 is
 * kept.
 */
function alertColors(): { bg: string; fg: string } {
  const set = QivColorSet.instance;
  return {
    bg: colorToCss(set.findColor("AlertDialog", "BgColor") ?? FALLBACK_BG),
    fg: colorToCss(set.findColor("AlertDialog", "TitleTxtColor") ?? FALLBACK_TEXT),
  };
}

/**
 * The fixed, transparent cover fills the window and takes the taps meant for the page below; it
 * has no click handler of its own, so only the two buttons close the dialog. Being fixed also lets
 * it extend beyond the strip that renders it, which is 40 high and hides its overflow.
 */
function ErrorDetailsDialog({ record, onClose }: { record: ErrorRecord; onClose: () => void }) {
  const { bg, fg } = alertColors();
  const button = { background: "none", border: "none", color: fg, fontSize: 15, padding: "8px 12px" };
  return (
    <div
      role="presentation"
      style={{
        position: "fixed",
        inset: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 10000,
      }}
    >
      <div
        role="dialog"
        aria-label="异常详情"
        style={{ background: bg, borderRadius: 8, width: "86%", boxShadow: "0 4px 16px rgba(0,0,0,0.3)" }}
      >
        <div style={{ textAlign: "center", color: fg, fontSize: 17, padding: "16px 16px 8px" }}>异常详情</div>
        <div
          style={{
            height: "75vh",
            overflowY: "auto",
            color: fg,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            fontSize: 13,
          }}
        >
          {describe(record.error)}
          {stackWithoutMessage(record)}
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button type="button" style={button} onClick={onClose}>
            关闭
          </button>
          <button
            type="button"
            style={button}
            onClick={() => {
              // The text is built first and the dialog closed next, so it disappears at once and
              // does not wait for the import.
              const text = errorRecordText(record);
              onClose();
              // The host calls' module is large and copying is rare: it loads on the tap.
              void import("../common/qiv_utils/qiv_api_methods").then((m) => m.setDataToClipBoard(text));
            }}
          >
            复制
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The strip keeps its height of 40 whatever the error, so the layout around it stays predictable.
 * The label's layer comes after the button in the markup; its pointerEvents "none" lets taps
 * through to the button, and without it the layer could swallow them.
 */
export function QivErrorStrip({ record }: { record: ErrorRecord }) {
  // The dialog is mounted only while this is true; closing it drops its elements, and reopening
  // starts again at the top of the text.
  const [open, setOpen] = useState(false);
  const { bg, fg } = alertColors();
  return (
    <div
      data-testid="qiv-error-strip"
      style={{ position: "relative", height: 40, background: bg, overflow: "hidden" }}
    >
      <div
        style={{ position: "absolute", right: 0, top: 0, bottom: 0, display: "flex", alignItems: "center" }}
      >
        <button
          type="button"
          style={{ background: "none", border: "none", color: "#1f7ae0", fontSize: 14 }}
          onClick={() => setOpen(true)}
        >
          详情
        </button>
      </div>
      <div
        style={{
          ...CENTRED_COVER,
          pointerEvents: "none",
        }}
      >
        <span
          style={{
            color: fg,
            fontSize: 14,
            display: "-webkit-box",
            WebkitLineClamp: 5,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          界面加载异常
        </span>
      </div>
      {open ? <ErrorDetailsDialog record={record} onClose={() => setOpen(false)} /> : null}
    </div>
  );
}
