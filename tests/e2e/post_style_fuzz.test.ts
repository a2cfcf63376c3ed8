// Random post styles judged by the relay and set as an element's style in Chromium: Chromium asks only
// for pictures the screens' check passes, and reads the kept text as the kept declarations one by one.
// Every request of the page is answered here, so no load leaves the machine.

import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodePng } from "../../host_sim/functions/seed_pictures";
import { sequence } from "../../host_sim/market/random";
import { judgedDeclarations } from "../../host_sim/servers/post_style";
import { pictureSource } from "../../src/platform/picture_address";
import { launchChromium } from "./browser";

/** The page the styles are set on: a public https page, answered by the test. */
const ORIGIN = "https://styles.example/";
/** Boxes every property that loads a picture draws on. */
const PAGE =
  "<!doctype html><style>.f{display:list-item;float:left;width:20px;height:20px;border:10px solid}</style>" +
  '<div id="boxes"></div>';

let context: BrowserContext;
let page: Page;
const asked = new Set<string>();

beforeAll(async () => {
  context = await launchChromium();
  page = await context.newPage();
  const picture = Buffer.from(encodePng(4, 4, () => 0x3478f6));
  await page.route("**/*", (route) => {
    const url = route.request().url();
    if (url === ORIGIN) return route.fulfill({ status: 200, contentType: "text/html", body: PAGE });
    asked.add(url);
    return route.fulfill({ status: 200, contentType: "image/png", body: picture });
  });
  await page.goto(ORIGIN);
}, 60000);

afterAll(async () => {
  await context?.close();
});

/** Pictures the check refuses: the device, its network, names kept for local use, plain http. */
const REFUSED = [
  "https://127.0.0.1:9/r.png",
  "https://[::1]/r.png",
  "https://router.local/r.png",
  "https://localhost./r.png",
  "https://nas.home.arpa/r.png",
  "https://router.lan/r.png",
  "https://router.localhost../r.png",
  "http://pictures.example/r.png",
  "//127.0.0.1/r.png",
  "/admin/delete",
];
const PUBLIC = ["https://pictures.example/p.png", "https://pictures.example/a%20b.png", "p.png"];
const PROPERTIES = [
  "color",
  "background",
  "background-image",
  "list-style-image",
  "list-style",
  "border-image",
  "border-image-source",
  "-webkit-mask-image",
  "mask",
  "mask-image",
  "content",
  "shape-outside",
  "cursor",
  "font-family",
  "width",
  "filter",
  "clip-path",
  "--x",
  "b\\61 ckground",
  "\\62 ackground-image",
];
const FUNCTIONS = [
  "url(",
  "URL(",
  "u\\72l(",
  "image-set(",
  "-webkit-image-set(",
  "var(--x,",
  "var(--x)",
  "env(x,",
  "attr(title url,",
  "image(",
  "cross-fade(",
  "-webkit-cross-fade(",
  "element(#x)",
  "paint(x)",
  "src(",
  "rgb(",
  "hsl(",
  "color(srgb ",
  "color-mix(in srgb,",
  "light-dark(",
  "calc(",
  "linear-gradient(",
];
const STRINGS = [
  '"\\""',
  "'\\''",
  '"\\\\"',
  '"\\"',
  "'\\'",
  '"a;b"',
  '"\\\n"',
  '"a\n',
  '"\\22"',
  "'\\27'",
  '"',
  "'",
  '"\\',
];
const ESCAPES = [
  '\\"',
  "\\'",
  "\\;",
  "\\:",
  "\\75 rl(",
  "\\\\",
  "\\(",
  "\\)",
  "\\\n",
  "\\0",
  "\\110000",
  "\\",
];
const COMMENTS = ["/*", "*/", "/* ; */", "/**/", "/*\\*/"];
const BLOCKS = ["{", "}", "[", "]", "(", ")"];
const BLANKS = [" ", "\t", "\n", "\r\n", "\f", "\u00a0", "\u3000", "\ufeff", "\u2028", "\u000b"];
const WORDS = [
  "red",
  "1px",
  "10px solid",
  "list-item",
  "!important",
  "30",
  "1x",
  "no-repeat",
  "auto",
  ",",
  ":",
  ";",
  // Names, numbers and hashes that are written anew with escapes.
  "#\\31 23",
  "#abc",
  "1\\65 3px",
  "1e3px",
  "+.5e-1%",
  "\\31 a",
  "a\\ b",
  "-\\-x",
  "微软雅黑",
  "r\\65 d",
  "\\d800x",
  "rgb(1 2 3 / 50%)",
];

/** A random style text; its addresses end in `tag`, so each batch's pictures are asked for anew. */
function styleText(next: () => number, tag: string): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const address = () => `${pick(next() < 0.5 ? REFUSED : PUBLIC)}?${tag}`;
  const url = () =>
    pick([
      () => `url(${address()})`,
      () => `url("${address()}")`,
      () => `url('${address()}')`,
      () => `url( ${address()} )`,
      () => `${pick(FUNCTIONS)}${next() < 0.5 ? `"${address()}"` : `url(${address()})`})`,
      () => `url(${address()}`,
    ])();
  const pieces: (() => string)[] = [
    () => `${pick(PROPERTIES)}:${url()}`,
    () => `;${pick(PROPERTIES)}:${url()};`,
    () => `${pick(PROPERTIES)}:${pick(WORDS)}`,
    () => pick(PROPERTIES),
    () => `${pick(PROPERTIES)}:`,
    url,
    () => pick(FUNCTIONS),
    () => pick(STRINGS),
    () => pick(STRINGS),
    () => pick(STRINGS),
    () => `${pick(PROPERTIES)}:${pick(STRINGS)}`,
    () => pick(['"', "'", ';x:"', ";x:'"]),
    () => pick(ESCAPES),
    () => pick(COMMENTS),
    () => pick(BLOCKS),
    () => pick(BLANKS),
    () => pick(WORDS),
    () => ";",
  ];
  let text = "";
  const count = 1 + Math.floor(next() * 10);
  for (let i = 0; i < count; i++) text += (next() < 0.5 ? ";" : "") + pick(pieces)();
  return text;
}

interface Drawn {
  /** Chromium's declarations of the kept text, and of its declarations set one by one. */
  whole: string[];
  oneByOne: string[];
  /** The pictures Chromium's computed style names, as absolute addresses, and those of its background. */
  pictures: string[];
  backgrounds: string[];
}

/** Sets each kept style on a box of the page and reads what Chromium made of it. */
function draw(kept: { text: string; declarations: string[] }[]): Promise<Drawn[]> {
  return page.evaluate((styles) => {
    const boxes = document.getElementById("boxes") as HTMLElement;
    boxes.replaceChildren();
    const scratch = document.createElement("div");
    const read = (el: HTMLElement, into: Map<string, [string, string]>) => {
      for (let i = 0; i < el.style.length; i++) {
        const p = el.style[i];
        const priority = el.style.getPropertyPriority(p);
        // A declaration marked important is not overridden by a later one that is not.
        if (into.get(p)?.[1] === "important" && priority !== "important") continue;
        into.set(p, [el.style.getPropertyValue(p), priority]);
      }
    };
    const listed = (m: Map<string, [string, string]>) =>
      [...m].map(([p, [v, i]]) => `${p}: ${v} ${i}`).sort();
    const out = styles.map(({ text, declarations }) => {
      const el = document.createElement("div");
      el.className = "f";
      el.setAttribute("style", text);
      boxes.append(el);
      const whole = new Map<string, [string, string]>();
      read(el, whole);
      const oneByOne = new Map<string, [string, string]>();
      for (const d of declarations) {
        scratch.setAttribute("style", d);
        read(scratch, oneByOne);
      }
      return { el, whole: listed(whole), oneByOne: listed(oneByOne) };
    });
    /** The pictures a computed value names, as absolute addresses. */
    const urls = (value: string) =>
      [...value.matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g)].map(
        (m) => new URL(m[1].replace(/\\(.)/g, "$1"), location.href).href,
      );
    return out.map(({ el, whole, oneByOne }) => {
      const css = getComputedStyle(el);
      const pictures = [
        "background-image",
        "list-style-image",
        "border-image-source",
        "-webkit-mask-image",
        "mask-image",
        "content",
        "shape-outside",
        "cursor",
        "filter",
        "clip-path",
      ].flatMap((p) => urls(css.getPropertyValue(p)));
      const backgrounds = urls(css.backgroundImage);
      return { whole, oneByOne, pictures, backgrounds };
    });
  }, kept);
}

describe("a post's style judged by the relay, in Chromium", () => {
  it("loads only pictures the screens' check passes, and reads as its kept declarations", async () => {
    // Seeded: the same texts each run.
    const next = sequence(20260102);
    const refused: { text: string; kept: string; picture: string }[] = [];
    const refusedAsked: string[] = [];
    const misread: { text: string; kept: string; whole: string[]; oneByOne: string[] }[] = [];
    let keptCount = 0;
    /** Texts whose kept style names a picture Chromium computes. */
    let pictured = 0;
    const TEXTS = 20000;
    const BATCH = 1000;
    for (let b = 0; b < TEXTS / BATCH; b++) {
      const texts = Array.from({ length: BATCH }, () => styleText(next, `b${b}`));
      const kept = texts.map((t) => {
        const declarations = judgedDeclarations(t);
        return { text: declarations.join("; "), declarations };
      });
      keptCount += kept.filter((k) => k.text !== "").length;
      const drawn = await draw(kept);
      // The boxes' backgrounds are asked for as they are drawn: once those were, the batch was drawn.
      const named = new Set(drawn.flatMap((d) => d.backgrounds));
      await expect.poll(() => [...named].filter((u) => !asked.has(u)), { timeout: 20000 }).toEqual([]);
      pictured += drawn.filter((d) => d.pictures.length > 0).length;
      drawn.forEach((d, i) => {
        for (const picture of d.pictures)
          if (pictureSource(picture) === null) refused.push({ text: texts[i], kept: kept[i].text, picture });
        if (d.whole.join("\n") !== d.oneByOne.join("\n"))
          misread.push({ text: texts[i], kept: kept[i].text, whole: d.whole, oneByOne: d.oneByOne });
      });
    }
    for (const url of asked) if (pictureSource(url) === null) refusedAsked.push(url);
    const figures = {
      texts: TEXTS,
      kept: keptCount,
      pictured,
      refused: refused.length,
      refusedAsked: refusedAsked.length,
      misread: misread.length,
    };
    // The texts keep declarations and pictures enough to judge by.
    expect(keptCount).toBeGreaterThan(TEXTS / 10);
    expect(pictured).toBeGreaterThan(TEXTS / 100);
    expect({ ...figures, first: [refused[0], refusedAsked[0], misread[0]] }).toEqual({
      texts: TEXTS,
      kept: keptCount,
      pictured,
      refused: 0,
      refusedAsked: 0,
      misread: 0,
      first: [undefined, undefined, undefined],
    });
  }, 240000);
});
