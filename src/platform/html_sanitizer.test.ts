// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { parseInertHtml, sanitizeHtml, sanitizeTree } from "./html_sanitizer";

const POLICY = { extraTags: ["zd", "row"], extraAttributes: ["click", "value"] };

/**
 * Appending moves the nodes out of the fragment and leaves it empty, so a result can be turned
 * into text only once.
 */
const html = (f: DocumentFragment) => {
  const d = document.createElement("div");
  d.appendChild(f);
  return d.innerHTML;
};

describe("html sanitiser", () => {
  // How much goes differs by row: a refused attribute leaves its element (the data: image ends as
  // a bare img), an unknown tag leaves its text "u", and a script goes with its content.
  it.each([
    ['<p onclick="x()">a</p>', "<p>a</p>"],
    ["<script>alert(1)</script><b>b</b>", "<b>b</b>"],
    ['<a href="javascript:alert(1)" click="go">x</a>', '<a click="go">x</a>'],
    [
      '<img src="https://a.example/x.png"><img src="data:image/png;base64,AA">',
      '<img src="https://a.example/x.png"><img>',
    ],
    ['<img src="Common/icon.png">', '<img src="Common/icon.png">'],
    ['<zd value="1" data-x="2" style="color:red">t</zd>', '<zd value="1" style="color:red">t</zd>'],
    ['<unknown>u</unknown><iframe src="https://a.example"></iframe>', "u"],
    ['<svg><a xlink:href="javascript:x">s</a></svg>', "<svg><a>s</a></svg>"],
  ])("%s", (input, out) => {
    expect(html(sanitizeHtml(input, POLICY))).toBe(out);
  });

  it("cleans a parsed tree without changing it", () => {
    const body = parseInertHtml('<row onmouseover="x()" value="2">r</row>');
    expect(html(sanitizeTree(body, POLICY))).toBe('<row value="2">r</row>');
    // Cleaning in place would pass the check above and fail here.
    expect(body.innerHTML).toContain("onmouseover");
  });

  it("lets a function pick the extra attributes, never a handler", () => {
    const f = sanitizeHtml('<zd bar-color="#f00" onload="x()" other="1">z</zd>', {
      extraTags: ["zd"],
      // This function accepts onload, yet configOf tests for a leading "on" first and doesn't ask
      // it; "other" goes because the function refuses it.
      extraAttributes: (name) => name.endsWith("-color") || name === "onload",
    });
    expect(html(f)).toBe('<zd bar-color="#f00">z</zd>');
  });
});
