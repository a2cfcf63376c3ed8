// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { sanitizeHtml } from "../../../platform/html_sanitizer";
import { HtmlRenderer } from "./html_renderer";

// Unmounts each rendered case before the next one, so that no earlier picture stays in the
// document.
afterEach(() => cleanup());

describe("a plain image of card or post markup", () => {
  // jsdom's page is http://localhost:3000/: plain http goes only to its host files' folder.
  it.each<[string, boolean]>([
    ["https://cdn.example/a.png", true],
    ["http://localhost:3000/host_files/a.png", true],
    ["https://8.8.8.8/a.png", true],
    ["http://cdn.example/a.png", false],
    ["http://127.0.0.1:8080/admin/delete?id=1", false],
    ["http://localhost:3000/admin/delete?id=1", false],
    ["https://127.0.0.1:9222/json", false],
    ["https://[::1]/a.png", false],
    ["https://192.168.1.1/cgi-bin/reboot", false],
    ["https://10.0.0.1/a.png", false],
    ["https://[2002:c0a8:101::1]/a.png", false],
    ["https://198.18.0.1/a.png", false],
    ["//192.168.1.1/a.png", false],
    ["https://u:p@cdn.example/a.png", false],
  ])("at %s is loaded: %s", (src, loaded) => {
    // The image goes through the cleaner first, as card and post markup does, so a row of the
    // table states the outcome of the cleaning and the renderer together.
    const fragment = sanitizeHtml(`<p>a<img src="${src}" width="20">b</p>`, {
      extraTags: [],
      extraAttributes: [],
    });
    const { container } = render(<HtmlRenderer fragment={fragment} renderers={{}} />);
    const sources = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // A refused picture must leave no img element at all, not one with an empty src; an accepted
    // address must come through unchanged.
    expect(sources).toEqual(loaded ? [src] : []);
    // Text on both sides of the picture stays, whether it is drawn or dropped.
    expect(container.textContent).toBe("ab");
  });
});
