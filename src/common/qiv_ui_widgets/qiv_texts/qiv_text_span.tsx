// Inline text pieces in different styles: each piece's text in the current script, and a piece that is
// a number, date or time in the number font. Texts are rendered as text nodes, never as markup.

import type { CSSProperties, ReactNode } from "react";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import {
  mergeTextStyle,
  numberFontFamilyFor,
  type QivTextStyleValue,
  textStyleToCss,
} from "./qiv_text_style";

export interface QivTextSpanInit {
  style?: QivTextStyleValue;
  text?: string;
  children?: readonly QivTextSpan[];
  /** Tap on this piece (the span's recogniser). */
  onTap?: () => void;
  onEnter?: () => void;
  onExit?: () => void;
}

/** One piece of a rich text; immutable. */
export class QivTextSpan {
  readonly style?: QivTextStyleValue;
  readonly text?: string;
  readonly children?: readonly QivTextSpan[];
  readonly onTap?: () => void;
  readonly onEnter?: () => void;
  readonly onExit?: () => void;

  constructor(init: QivTextSpanInit = {}) {
    this.style = init.style;
    this.text = init.text;
    this.children = init.children;
    this.onTap = init.onTap;
    this.onEnter = init.onEnter;
    this.onExit = init.onExit;
  }

  /** The cursor over this piece: a pointer when it takes taps. */
  get mouseCursor(): "pointer" | "inherit" {
    return this.onTap ? "pointer" : "inherit";
  }

  /** Visits this piece when it has text, then its children depth first; stops at the first false. */
  visitChildren(visitor: (span: QivTextSpan) => boolean): boolean {
    if (this.text !== undefined && !visitor(this)) return false;
    for (const c of this.children ?? []) if (!c.visitChildren(visitor)) return false;
    return true;
  }

  toPlainText(): string {
    return (this.text ?? "") + (this.children ?? []).map((c) => c.toPlainText()).join("");
  }

  /** The code unit at an index of the plain text, or undefined outside it. */
  codeUnitAt(index: number): number | undefined {
    const t = this.toPlainText();
    return index >= 0 && index < t.length ? t.charCodeAt(index) : undefined;
  }

  /** The piece holding a text offset (downstream at a piece's start), or null. */
  spanForPosition(offset: number): QivTextSpan | null {
    let running = 0;
    let found: QivTextSpan | null = null;
    this.visitChildren((s) => {
      const n = s.text?.length ?? 0;
      if (offset >= running && offset < running + n) {
        found = s;
        return false;
      }
      running += n;
      return true;
    });
    return found;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof QivTextSpan) || other.constructor !== this.constructor) return false;
    const a = this.children ?? [];
    const b = other.children ?? [];
    return (
      JSON.stringify(this.style ?? null) === JSON.stringify(other.style ?? null) &&
      this.text === other.text &&
      this.onTap === other.onTap &&
      a.length === b.length &&
      a.every((c, i) => c.equals(b[i]))
    );
  }

  toString(): string {
    return "QivTextSpan";
  }
}

/** The style a piece is laid out in: its own style, with the number font when its text is a number. */
export function spanLayoutStyle(span: QivTextSpan, scale = 1): QivTextStyleValue {
  const family = numberFontFamilyFor(span.text);
  if (!span.style) return family ? { fontFamily: family } : {};
  const merged = mergeTextStyle(span.style, family ? { fontFamily: family } : undefined);
  return merged.fontSize !== undefined && scale !== 1
    ? { ...merged, fontSize: merged.fontSize * scale }
    : merged;
}

function SpanView({ span, scale }: { span: QivTextSpan; scale: number }): ReactNode {
  const css: CSSProperties = { ...textStyleToCss(spanLayoutStyle(span, scale)) };
  if (span.onTap) css.cursor = "pointer";
  return (
    <span
      style={css}
      onPointerDown={span.onTap ? () => span.onTap?.() : undefined}
      onPointerEnter={span.onEnter}
      onPointerLeave={span.onExit}
    >
      {span.text !== undefined ? QivSystemSetManager.instance.getTextByLang(span.text) : null}
      {(span.children ?? []).map((c, i) => (
        // Pieces have no identity of their own; their place is their key.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <SpanView key={i} span={c} scale={scale} />
      ))}
    </span>
  );
}

/** A paragraph of text pieces. */
export function QivRichText({
  span,
  textScaleFactor = 1,
  maxLines,
  style,
}: {
  span: QivTextSpan;
  textScaleFactor?: number;
  /** Absent or 0: no limit. */
  maxLines?: number;
  style?: CSSProperties;
}) {
  const clamp: CSSProperties =
    maxLines && maxLines > 0
      ? maxLines === 1
        ? { whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" }
        : {
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: maxLines,
            overflow: "hidden",
          }
      : { whiteSpace: "pre-wrap" };
  return (
    <span style={{ display: "block", minWidth: 0, ...clamp, ...style }}>
      <SpanView span={span} scale={textScaleFactor} />
    </span>
  );
}
