// @vitest-environment jsdom
// Seeded hostile markup, as card templates (with hostile data values filled in) and as post bodies,
// rendered as the screens render them: nothing that runs or loads survives, whatever the spelling.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { type Fuzz, fuzz } from "../../../../tests/support/fuzz";
import { sanitizeHtml } from "../../../platform/html_sanitizer";
import { htmlDomAnalysis } from "../../qiv_framework/card/ui_widget/html_widget/html_widget_parser";
import type { ThemeDic } from "../../qiv_utils/managers/qiv_xml_tool";
import { HtmlRenderer } from "./html_renderer";

const TAGS = [
  "div",
  "p",
  "span",
  "b",
  "a",
  "img",
  "zd",
  "row",
  "svg",
  "math",
  "iframe",
  "script",
  "style",
  "form",
  "object",
  "embed",
  "video",
  "source",
  "template",
  "noscript",
  "textarea",
  "qivtext",
];
const ATTRS = [
  "onclick",
  "onerror",
  "OnLoad",
  "href",
  "src",
  "style",
  "srcset",
  "xlink:href",
  "formaction",
  "action",
  "class",
  "value",
  "click",
  ":value",
  "v-if",
  "data-x",
  "poster",
  "background",
];
const VALUES = [
  "javascript:alert(1)",
  "JaVaScRiPt:alert(1)",
  " java\tscript:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "vbscript:x",
  "https://evil.example/x.png",
  "//evil.example/x",
  "background-image:url(https://evil.example/a.png)",
  "background-image:u\\72l(https://evil.example/a.png)",
  "width:expression(alert(1))",
  'x" onerror="alert(1)',
  "{{dataMap.v}}",
  "alert(1)",
];

function element(f: Fuzz, depth: number): string {
  const tag = f.pick(TAGS);
  const attrs = Array.from(
    { length: f.int(0, 3) },
    () => ` ${f.pick(ATTRS)}="${f.pick(VALUES).replace(/"/g, f.chance(0.5) ? "&quot;" : "'")}"`,
  ).join("");
  const inner =
    depth > 0 && f.chance(0.6)
      ? Array.from({ length: f.int(1, 3) }, () => element(f, depth - 1)).join("")
      : f.pick(["x", "{{dataMap.v}}", "<!--c-->", "]]>", "<![CDATA[<script>alert(1)</script>]]>", "</p>"]);
  return `<${tag}${attrs}>${inner}</${tag}>`;
}

const THEME: ThemeDic = new Map();
const URL_ATTRS = ["src", "href", "poster", "background", "srcset", "action", "formaction", "xlink:href"];

/** Whatever of the rendered tree could run script or load from an address outside the module. */
function faults(root: Element): string[] {
  const out: string[] = [];
  for (const el of Array.from(root.querySelectorAll("*"))) {
    const tag = el.tagName.toLowerCase();
    // The server renderer's own preload of a picture it shows.
    if (tag === "link" && el.getAttribute("rel") === "preload" && el.getAttribute("as") === "image") continue;
    if (["script", "iframe", "object", "embed", "style", "form", "template", "svg", "math"].includes(tag))
      out.push(`<${tag}>`);
    for (const a of Array.from(el.attributes)) {
      // Blanks and control characters are what a browser skips in an address.
      const v = Array.from(a.value)
        .filter((c) => c.charCodeAt(0) > 0x20)
        .join("")
        .toLowerCase();
      if (/^on/i.test(a.name)) out.push(`${tag} ${a.name}`);
      const address = URL_ATTRS.includes(a.name);
      if (address && /^(javascript|vbscript|data):/.test(v)) out.push(`${tag} ${a.name}=${a.value}`);
      // Links and pictures may name any https address (the host opens a link, posts show pictures of
      // their own servers); nothing else may load from one.
      const shown =
        (tag === "a" && a.name === "href") || (tag === "img" && a.name === "src" && v.startsWith("https:"));
      if (address && /evil/.test(v) && !shown) out.push(`${tag} ${a.name}=${a.value}`);
      if (a.name === "style" && /url\(|expression|image-set|image\(|src\(/.test(v))
        out.push(`${tag} style=${a.value}`);
    }
  }
  return out;
}

describe("card templates and post markup under seeded hostile input", () => {
  it.each([61, 62])("seed %i: nothing that runs or loads is rendered", (seed) => {
    // React warns of nestings markup allows and HTML does not (a link in a link): not what is checked.
    captureConsole(["error"]);
    const f = fuzz(seed);
    for (let i = 0; i < 150; i++) {
      const markup = Array.from({ length: f.int(1, 3) }, () => element(f, 2)).join("");
      const value = f.pick(VALUES.concat(["<img src=x onerror=alert(1)>", "{{dataMap.v}}"]));
      const card = htmlDomAnalysis(markup, { dataMap: { v: value }, getData: () => value, theme: THEME });
      const post = sanitizeHtml(markup, { extraTags: [], extraAttributes: [] });
      for (const fragment of [card, post]) {
        const box = document.createElement("div");
        box.innerHTML = renderToStaticMarkup(<HtmlRenderer fragment={fragment} renderers={{}} />);
        expect(faults(box), markup).toEqual([]);
      }
    }
  });
});
