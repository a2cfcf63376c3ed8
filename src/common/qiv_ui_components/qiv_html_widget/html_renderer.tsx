// Draws a cleaned HTML fragment as React elements: the standard tags it accepts by name, the card's own
// tags through custom renderers. Only a fixed set of attributes reaches the page (class, style and the
// table and image sizes); style texts become style objects, without addresses.

import { type CSSProperties, createElement, Fragment, type ReactNode } from "react";
import { isWebPicture } from "../../../platform/picture_address";
import { parseStyleText } from "../../qiv_framework/card/ui_widget/html_widget/html_style";

/** A run of text with its own style, or anything else a child drew. */
export type HtmlSpan =
  | { kind: "text"; text: string; style: CSSProperties; qiv?: boolean; onTap?: () => void }
  | { kind: "node"; node: ReactNode };

/** An element's drawn content: its computed text style and its children. */
export interface DrawnContent {
  style: CSSProperties;
  spans: HtmlSpan[];
}

export type CustomRender = (attributes: Record<string, string>, content: DrawnContent) => HtmlSpan | null;

const STANDARD_TAGS = new Set([
  "div",
  "p",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "del",
  "ins",
  "mark",
  "small",
  "sub",
  "sup",
  "br",
  "hr",
  "ul",
  "ol",
  "li",
  "table",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "td",
  "th",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "section",
  "article",
  "header",
  "footer",
  "blockquote",
  "pre",
  "code",
  "label",
  "span",
  "img",
]);

/** Text properties children inherit, as the renderer's computed style carries them. */
const INHERITED: readonly (keyof CSSProperties)[] = [
  "color",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "fontFamily",
  "lineHeight",
  "letterSpacing",
  "wordSpacing",
  "textAlign",
  "textDecoration",
];

function inheritedOf(style: CSSProperties): CSSProperties {
  const out: Record<string, unknown> = {};
  for (const k of INHERITED) if (style[k] !== undefined) out[k] = style[k];
  return out as CSSProperties;
}

function attributesOf(el: Element): Record<string, string> {
  const out: Record<string, string> = {};
  for (const a of Array.from(el.attributes)) out[a.name] = a.value;
  return out;
}

export function spanNode(span: HtmlSpan, key?: number): ReactNode {
  if (span.kind === "node") return <Fragment key={key}>{span.node}</Fragment>;
  const style = span.onTap ? { ...span.style, cursor: "pointer" } : span.style;
  if (Object.keys(style).length === 0 && !span.onTap) return <Fragment key={key}>{span.text}</Fragment>;
  return (
    <span key={key} style={style} onClick={span.onTap}>
      {span.text}
    </span>
  );
}

function numberAttr(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const n = Number(v.replace("px", ""));
  return Number.isFinite(n) ? n : undefined;
}

function standard(el: Element, tag: string, own: CSSProperties, children: ReactNode[]): ReactNode {
  const props: Record<string, unknown> = { style: own };
  const cls = el.getAttribute("class");
  if (cls) props.className = cls;
  if (tag === "td" || tag === "th") {
    props.colSpan = numberAttr(el.getAttribute("colspan") ?? undefined);
    props.rowSpan = numberAttr(el.getAttribute("rowspan") ?? undefined);
  }
  if (tag === "img") {
    const src = el.getAttribute("src") ?? "";
    // Only a web picture the picture check lets load reaches a plain image.
    if (!isWebPicture(src)) return null;
    return createElement("img", {
      ...props,
      alt: "",
      src,
      width: numberAttr(el.getAttribute("width") ?? undefined),
      height: numberAttr(el.getAttribute("height") ?? undefined),
    });
  }
  if (tag === "br" || tag === "hr") return createElement(tag, props);
  return createElement(tag, props, ...children);
}

/** Draws one node, with the computed style of its parent. */
function drawNode(
  node: Node,
  inherited: CSSProperties,
  renderers: Record<string, CustomRender>,
): HtmlSpan | null {
  if (node.nodeType === 3) return { kind: "text", text: node.textContent ?? "", style: {} };
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const own = parseStyleText(el.getAttribute("style")) as CSSProperties;
  const computed = { ...inherited, ...inheritedOf(own) };
  const spans = Array.from(el.childNodes)
    .map((c) => drawNode(c, computed, renderers))
    .filter((s): s is HtmlSpan => s !== null);
  const custom = renderers[tag];
  if (custom) {
    const drawn = custom(attributesOf(el), { style: computed, spans });
    if (drawn !== null) return drawn;
  }
  if (!STANDARD_TAGS.has(tag)) return null;
  return { kind: "node", node: standard(el, tag, own, spans.map(spanNode)) };
}

export function HtmlRenderer({
  fragment,
  renderers,
  baseStyle,
}: {
  fragment: DocumentFragment;
  renderers: Record<string, CustomRender>;
  baseStyle?: CSSProperties;
}) {
  const spans = Array.from(fragment.childNodes)
    .map((c) => drawNode(c, baseStyle ?? {}, renderers))
    .filter((s): s is HtmlSpan => s !== null);
  return (
    <div data-testid="html-renderer" style={baseStyle}>
      {spans.map(spanNode)}
    </div>
  );
}
