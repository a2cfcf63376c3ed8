// What the host's article page (app-xq/xq_page.html) shows: the community item its address names,
// as the host's page asks the community server for it. The title, author and time are texts; the
// content comes as HTML through the one sanitiser, post markup first turned into its text and
// pictures. A news item, or one the server has not got (or no longer), gives nothing. Its pictures and
// videos pass the screens' picture check, or are left out: the page's own policy lets https reach any
// host, the device's among them.

import { type HtmlPolicy, parseInertHtml, sanitizeHtml } from "../../src/platform/html_sanitizer";
import { pictureSource, videoSource } from "../../src/platform/picture_address";
import type { HostContext } from "../registry";
import { userOf } from "./community_seed";
import { postOf, state, timeText } from "./community_state";
import { judgedStyle } from "./post_style";

export interface HostArticle {
  resId: string;
  /** What the page calls the item: 动态, 文章, 帖子, 观点. */
  kind: string;
  title: string;
  author: string;
  time: string;
  /** Sanitised HTML. */
  html: string;
}

const POLICY: HtmlPolicy = { extraTags: [], extraAttributes: [] };

const quoted = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const textHtml = (s: string) => quoted(s).replace(/\n/g, "<br>");

/** Post markup as HTML: its text, its pictures (web addresses only) and mentions by name. */
function markupHtml(content: string): string {
  const out: string[] = [];
  const token =
    /\{&&img_(.*?)_img&&\}|\{&&video_.*?_video&&\}|\{ViewType_.*?_ViewType\}|\{Tips_(.*?)_Tips\}|\$[^$:]*:([^$]*)\$/g;
  let at = 0;
  for (const m of content.matchAll(token)) {
    out.push(textHtml(content.slice(at, m.index)));
    at = m.index + m[0].length;
    if (m[1] !== undefined) {
      let url = "";
      try {
        url = decodeURIComponent(m[1]);
      } catch {
        url = "";
      }
      if (/^https?:\/\/[^\s]/i.test(url)) out.push(`<p><img src="${quoted(url)}" alt=""></p>`);
    } else if (m[2] !== undefined) out.push(textHtml(m[2]));
    else if (m[3] !== undefined) out.push(`@${textHtml(m[3])}`);
  }
  out.push(textHtml(content.slice(at)));
  return `<p>${out.join("")}</p>`;
}

const shownPicture = (url: string) => pictureSource(url) !== null;
const shownVideo = (url: string) => videoSource(url) !== null;

/** What an element loads by its address attribute, and the check that address must pass. */
const LOADED_BY: Record<string, [attribute: string, check: (url: string) => boolean]> = {
  img: ["src", shownPicture],
  image: ["href", shownPicture],
  feimage: ["href", shownPicture],
  video: ["src", shownVideo],
  audio: ["src", shownVideo],
  source: ["src", shownVideo],
  track: ["src", shownVideo],
};

/** CSS that loads an address, or could once read further ("var()" fills in a value from elsewhere). */
const CSS_LOADS =
  /url\s*\(|image-set|image\s*\(|cross-fade|element\s*\(|src\s*\(|paint\s*\(|var\s*\(|env\s*\(|attr\s*\(|\\/i;

/** Attributes read as CSS (a drawing's paint, mask or filter may name a file elsewhere). */
const PRESENTATION = [
  "fill",
  "stroke",
  "filter",
  "mask",
  "clip-path",
  "marker-start",
  "marker-mid",
  "marker-end",
  "cursor",
];
/** A reference to a part of the same drawing ("url(#fade)"), which loads nothing. */
const SAME_DOCUMENT = /^\s*url\(\s*(["']?)#[\w.-]*\1\s*\)\s*$/i;

/**
 * Leaves out of a cleaned tree every picture and video the screens would not load: an element whose
 * address the check refuses, a refused poster or background, and each style declaration that loads a
 * refused picture or loads in a way the check cannot read (`judgedStyle`).
 */
function dropRefusedMedia(root: HTMLElement): void {
  for (const el of [...root.querySelectorAll("*")]) {
    const loads = LOADED_BY[el.localName.toLowerCase()];
    const address = loads === undefined ? null : el.getAttribute(loads[0]);
    if (loads !== undefined && address !== null && !loads[1](address)) {
      el.remove();
      continue;
    }
    for (const name of ["poster", "background"]) {
      const picture = el.getAttribute(name);
      if (picture !== null && !shownPicture(picture)) el.removeAttribute(name);
    }
    for (const name of PRESENTATION) {
      const value = el.getAttribute(name);
      if (value !== null && CSS_LOADS.test(value) && !SAME_DOCUMENT.test(value)) el.removeAttribute(name);
    }
    const written = el.getAttribute("style");
    if (written === null) continue;
    // What was judged is what the page gets: the kept declarations written anew from their tokens.
    const style = judgedStyle(written);
    if (style === "") el.removeAttribute("style");
    else el.setAttribute("style", style);
  }
}

/**
 * The cleaned markup as text, written out in an inert document (in the host's own page the pictures it
 * names would load, under none of the screens' policies, before the article page ever shows them), with
 * only the pictures and videos the screens' check lets load.
 */
export function sanitisedArticleHtml(markup: string): string {
  const box = parseInertHtml("");
  box.append(sanitizeHtml(markup, POLICY));
  dropRefusedMedia(box);
  return box.innerHTML;
}

/** The item the page's address names ("resId"), as the community server has it; null for none. */
export function hostArticleOf(ctx: HostContext, address: string): HostArticle | null {
  const cut = address.indexOf("?");
  const query = new URLSearchParams(cut < 0 ? "" : address.slice(cut + 1).split("#")[0]);
  const resId = query.get("resId") ?? "";
  const p = resId === "" ? undefined : postOf(ctx, resId);
  if (!p || state(ctx).marks.has(`gone:${p.resId}`)) return null;
  const kind = p.viewpoint ? "观点" : p.kind === 1 ? "动态" : p.kind === 2 ? "文章" : "帖子";
  const html = /<\/?[a-z][^>]*>/i.test(p.content) ? p.content : markupHtml(p.content);
  return {
    resId: p.resId,
    kind,
    title: p.title,
    author: userOf(ctx, p.userId)?.nickname ?? "",
    time: timeText(ctx, p.minutesAgo),
    html: sanitisedArticleHtml(html),
  };
}
