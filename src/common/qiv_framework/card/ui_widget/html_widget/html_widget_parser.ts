// The HTML card's template language over an inert document: direct data cells, loops, placeholders,
// bound attributes with one arithmetic step, conditions and theme functions in style values. The
// template is cleaned by the one sanitiser once, its directives kept; each fill works on a copy of the
// cleaned tree. Values go into text nodes and bound attribute values only, each placeholder is filled
// once and never scanned again, and a bound attribute is set only when the sanitiser would keep it.

import {
  type HtmlPolicy,
  keepsAttribute,
  parseInertHtml,
  sanitizeTree,
} from "../../../../../platform/html_sanitizer";
import { isRecord } from "../../../../../platform/read_input";
import {
  qivFontSize,
  qivLength,
  qivLengthByFont,
} from "../../../../qiv_utils/managers/qiv_global_theme_manager";
import type { ThemeDic } from "../../../../qiv_utils/managers/qiv_xml_tool";
import { parseTool } from "./parse_tool";

/**
 * The card's "text" tag under the name it is drawn by: the sanitiser rightly refuses SVG tag names
 * outside SVG, so the tag is renamed in the filled tree before it is cleaned.
 */
export const TEXT_TAG = "qivtext";

function renameTextTags(body: HTMLElement): void {
  for (const el of Array.from(body.querySelectorAll("text"))) {
    const renamed = body.ownerDocument.createElement(TEXT_TAG);
    for (const a of Array.from(el.attributes)) renamed.setAttribute(a.name, a.value);
    while (el.firstChild) renamed.appendChild(el.firstChild);
    el.replaceWith(renamed);
  }
}

/**
 * The card's tags read attributes of their own, and taps send attribute texts as parameters, so any
 * plain attribute name stays (the sanitiser still refuses handlers and foreign addresses in values);
 * the drawing passes none of them to the page but class, style and sizes.
 */
export const HTML_CARD_POLICY: HtmlPolicy = {
  extraTags: ["progress", "row", "zd", "tabs", TEXT_TAG],
  extraAttributes: (name) => cardAttribute(name),
};

function cardAttribute(name: string): boolean {
  return /^[a-z][a-z0-9_-]*$/.test(name) && !name.startsWith("v-");
}

/**
 * The template's markup as it is cleaned: the card's tags and attributes, and the directives the
 * filling reads (loops, conditions, and bound attributes of names the card's policy allows).
 */
const TEMPLATE_POLICY: HtmlPolicy = {
  extraTags: HTML_CARD_POLICY.extraTags,
  extraAttributes: (name) =>
    cardAttribute(name) ||
    name === "v-for" ||
    name === "v-if" ||
    name === ":v-if" ||
    (name.startsWith(":") && cardAttribute(name.slice(1)) && !/^on/i.test(name.slice(1))),
};

const TEMPLATE_CACHE_SIZE = 32;
const cleanTemplates = new WeakMap<object, Map<string, HTMLElement>>();

/** A copy of the template's cleaned tree; each template text is parsed and cleaned once per screen. */
function cleanTemplate(template: string): HTMLElement {
  const win = globalThis.window as object;
  let cache = cleanTemplates.get(win);
  if (cache === undefined) {
    cache = new Map();
    cleanTemplates.set(win, cache);
  }
  let body = cache.get(template);
  if (body === undefined) {
    const parsed = parseInertHtml(template.replace(/>\s*</g, "><"));
    renameTextTags(parsed);
    const clean = sanitizeTree(parsed, TEMPLATE_POLICY);
    body = parseInertHtml("");
    body.appendChild(clean);
    if (cache.size >= TEMPLATE_CACHE_SIZE) cache.clear();
    cache.set(template, body);
  }
  return body.cloneNode(true) as HTMLElement;
}

/** Directives left after the filling (those of a card without data values) are no part of the card. */
function dropDirectives(body: HTMLElement): void {
  for (const el of Array.from(body.querySelectorAll("*"))) {
    for (const a of Array.from(el.attributes)) {
      if (a.name.startsWith(":") || a.name.startsWith("v-")) el.removeAttribute(a.name);
    }
  }
}

export type DataMap = Record<string, unknown>;

export interface HtmlFillContext {
  /** The card's data values; none when it has no data rules. */
  dataMap: DataMap | null;
  /** The data module's answer for a rule (direct data cells). */
  getData: (rule: string) => unknown;
  /** The "Global" theme dictionary. */
  theme: ThemeDic;
}

const PLACEHOLDER = /\{\{\s*(.*?)\s*\}\}/g;

/** A value as the template writes it: maps and lists as JSON, nothing as the empty text. */
function valueText(v: unknown): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

function lookUp(map: unknown, key: string): unknown {
  return isRecord(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Numbers in the shortest form that reads back, with at least one decimal digit (14 gives 14.0). */
export function decimalText(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/e/i.test(t) ? `${t}.0` : t;
}

function themeNumber(theme: ThemeDic, name: string): number | null {
  const v = theme.get(name);
  return typeof v === "number" ? v : null;
}

function numberIn(text: string): number {
  const n = Number(text.replaceAll("px", "").trim());
  return text.trim() !== "" && Number.isFinite(n) ? n : 0;
}

/** A style value with its theme functions evaluated; "" for an empty value. */
export function getStyle(value: string, theme: ThemeDic): string {
  // Every theme function is a call; most values hold none.
  if (!value.includes("(")) return value;
  let out = value;
  out = out.replace(/getColor\(\s*(.+?)\s*\)/g, (_m, name: string) => {
    const c = themeNumber(theme, name);
    return c === null ? "" : `#${(c >>> 0).toString(16)}`;
  });
  out = out.replace(/getSize\(\s*(.+?)\s*\)/g, (_m, name: string) => {
    const n = themeNumber(theme, name);
    return n === null ? "" : `${decimalText(n)}px`;
  });
  out = out.replace(/getFontSize\(\s*(.+?)\s*\)/g, (_m, name: string) => {
    const n = themeNumber(theme, name);
    return n === null ? "" : `${decimalText(qivFontSize(n))}px`;
  });
  // Only the first scaled length of a value takes the system text scale, as the cards are laid out for.
  let divisor = parseTool.textScaleFactor;
  const scaled = (n: number) => {
    const v = n / divisor;
    divisor = 1;
    return `${decimalText(v)}px`;
  };
  out = out.replace(/getScale\(\s*(.+?)\s*\)/g, (_m, name: string) => {
    const n = themeNumber(theme, name);
    return n === null ? "" : scaled(qivLength(n));
  });
  out = out.replace(/qivLength\(\s*(.+?)\s*\)/g, (_m, x: string) => scaled(qivLength(numberIn(x))));
  out = out.replace(/qivLengthByFont\(\s*(.+?)\s*\)/g, (_m, x: string) =>
    scaled(qivLengthByFont(numberIn(x))),
  );
  return out;
}

const PX_STYLE_NAMES = new Set(["style", "color", "padding", "width", "height", "border-radius"]);

function childElements(node: Element): Element[] {
  return Array.from(node.children);
}

const boundPatterns = new Map<string, RegExp>();

/** "prefix.key" paths of a bound attribute, the key running to the next blank. */
function boundPattern(prefix: string): RegExp {
  let p = boundPatterns.get(prefix);
  if (p === undefined) {
    p = new RegExp(`${prefix.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\.(\\S+)`, "g");
    if (boundPatterns.size > 64) boundPatterns.clear();
    boundPatterns.set(prefix, p);
  }
  return p;
}

/** Fills one subtree: placeholders of its texts and its attributes, with the values of `map` under `prefix`. */
export function analysisElement(map: unknown, node: Element | null, prefix: string, theme: ThemeDic): void {
  if (map === null || map === undefined || node === null) return;
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType !== 3) continue;
    const text = child.textContent ?? "";
    // One pass over the written text: a filled value is never read as a placeholder.
    child.textContent = text.replace(PLACEHOLDER, (whole, inside: string) => {
      const parts = inside.trim().split(".");
      if (parts.length !== 2 || parts[0] !== prefix) return whole;
      const v = lookUp(map, parts[1]);
      return v === undefined || v === null ? "--" : parseTool.replaceHyphenWithMinus(valueText(v));
    });
  }
  const snapshot = Array.from(node.attributes).map((a) => [a.name, a.value] as const);
  const bound = boundPattern(prefix);
  for (const [name, value] of snapshot) {
    if (PX_STYLE_NAMES.has(name)) node.setAttribute(name, getStyle(value, theme).replaceAll("px", ""));
    else if (name.endsWith("-color") || name.endsWith("-width"))
      node.setAttribute(name, getStyle(value, theme));
    else if (name.startsWith(":")) {
      // A key the map lacks writes "null", as the template language has it.
      const filled = value.replace(bound, (_m, key: string) => {
        const v = lookUp(map, key);
        return v === undefined || v === null ? "null" : valueText(v);
      });
      if (prefix === "dataMap") {
        node.removeAttribute(name);
        let v = filled;
        for (const op of ["+", "-", "*", "/"] as const) v = parseTool.parseOption(v, op);
        setAttributeSafely(node, name.slice(1), v);
      } else node.setAttribute(name, filled);
    }
  }
  for (const child of childElements(node)) analysisElement(map, child, prefix, theme);
}

function setAttributeSafely(node: Element, name: string, value: string): void {
  // The value comes from data: it is set only as the sanitiser would have kept it. A condition is read
  // by the filling itself and never drawn.
  if (name !== "v-if" && !keepsAttribute(node.tagName, name, value, HTML_CARD_POLICY)) return;
  try {
    node.setAttribute(name, value);
  } catch {
    // A bound name the document cannot hold is dropped.
  }
}

/** Repeats a loop element once per element of its list; a malformed loop stays as written. */
function expandLoop(el: Element, dataMap: DataMap, theme: ThemeDic): void {
  const spec = el.getAttribute("v-for") ?? "";
  if (spec === "") return;
  // The word "in" between blanks, so a variable such as index still loops.
  const parts = spec.split(/\s+in\s+/);
  if (parts.length !== 2) return;
  const variable = parts[0].trim();
  const path = parts[1].trim().split(".");
  if (variable === "" || path.length !== 2 || path[0] !== "dataMap") return;
  const list = lookUp(dataMap, path[1]);
  const parent = el.parentNode;
  if (parent === null) return;
  if (Array.isArray(list)) {
    for (const item of list) {
      const copy = el.cloneNode(true) as Element;
      const cls = (copy.getAttribute("class") ?? "")
        .split(/\s+/)
        .filter((c) => c !== "" && c !== "vfor")
        .join(" ");
      if (cls === "") copy.removeAttribute("class");
      else copy.setAttribute("class", cls);
      copy.removeAttribute("v-for");
      analysisElement(isRecord(item) ? item : {}, copy, variable, theme);
      parent.insertBefore(copy, el);
    }
  }
  // A key that holds no list repeats nothing.
  el.remove();
}

const COMPARISONS = ["!=", "<=", ">=", "==", ">", "<"] as const;

function asNumber(t: string): number | null {
  return t !== "" && Number.isFinite(Number(t)) ? Number(t) : null;
}

/** Whether a condition holds; one comparison, by the first operator the value holds; none keeps. */
export function conditionHolds(value: string): boolean {
  const op = COMPARISONS.find((o) => value.includes(o));
  if (op === undefined) return true;
  const parts = value.split(op);
  if (parts.length < 2) return false;
  const a = parts[0].trim();
  const b = parts[1].trim();
  const x = asNumber(a);
  const y = asNumber(b);
  const both = x !== null && y !== null;
  switch (op) {
    case "!=":
      return both ? x !== y : a !== b;
    case "==":
      return both ? x === y : a === b;
    case "<=":
      return both && x <= y;
    case ">=":
      return both && x >= y;
    case ">":
      return both && x > y;
    case "<":
      return both && x < y;
  }
}

/** The cleaned template filled with its data, as an inert fragment. */
export function htmlDomAnalysis(template: string, ctx: HtmlFillContext): DocumentFragment {
  const body = fillTemplate(template, ctx);
  const out = body.ownerDocument.createDocumentFragment();
  while (body.firstChild) out.appendChild(body.firstChild);
  return out;
}

/** A copy of the cleaned template, filled. */
export function fillTemplate(template: string, ctx: HtmlFillContext): HTMLElement {
  const body = cleanTemplate(template);
  for (const el of Array.from(body.querySelectorAll(".fill-value"))) {
    const text = (el.textContent ?? "").trim();
    if (!text.startsWith("{{") || !text.endsWith("}}")) continue;
    const answer = ctx.getData(text.slice(2, -2).trim());
    el.textContent = valueText(answer);
  }
  const dataMap = ctx.dataMap;
  if (dataMap !== null) {
    for (const el of Array.from(body.querySelectorAll(".vfor[v-for]"))) expandLoop(el, dataMap, ctx.theme);
    analysisElement(dataMap, body, "dataMap", ctx.theme);
  }
  for (const el of Array.from(body.querySelectorAll(".vif"))) {
    const v = el.getAttribute("v-if") ?? "";
    if (v !== "" && !conditionHolds(v)) el.remove();
  }
  dropDirectives(body);
  return body;
}

/**
 * A tap's host-call parameters: each text of the configured parameters has its placeholders replaced
 * by the tapped element's attributes, in the decoded values. A text that is one placeholder with the
 * "json" filter takes the attribute's decoded JSON value; a missing attribute gives the empty text.
 */
export function fillClickParams(params: unknown, attributes: Record<string, string>): unknown {
  if (typeof params === "string") {
    const whole = /^\s*\{\{\s*([^{}]*?)\s*\}\}\s*$/.exec(params);
    if (whole !== null) {
      const [name, filter] = whole[1].split("|").map((s) => s.trim());
      if (filter !== undefined && filter.toLowerCase() === "json") {
        const text = attributes[name];
        if (text === undefined) return null;
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return text;
        }
      }
    }
    return params.replace(PLACEHOLDER, (_m, inside: string) => {
      const name = inside.split("|")[0].trim();
      return attributes[name] ?? "";
    });
  }
  if (Array.isArray(params)) return params.map((p) => fillClickParams(p, attributes));
  if (isRecord(params)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(params)) out[k] = fillClickParams(v, attributes);
    return out;
  }
  return params;
}

/** "QivChangeValue": the value under "id" flips between "value1" and "value2". */
export function changeDataMap(dataMap: DataMap | null, change: unknown): void {
  if (dataMap === null || !isRecord(change) || Object.keys(dataMap).length === 0) return;
  const id = valueText(change.id);
  const v1 = change.value1;
  dataMap[id] = valueText(dataMap[id]) === valueText(v1) ? change.value2 : v1;
}
