import { describe, expect, it } from "vitest";
import { localPageOf } from "./shell";

const LOCAL = { UrlType: "Absolute", WebViewType: "LocalURL" };
const readFile = (path: string) => (path === "flutter/app-xq/xq_page.html" ? "<html></html>" : null);

describe("the host's packaged pages for local opens", () => {
  it.each([
    [
      "a packaged page, the status bar's height filled in",
      "app-xq/xq_page.html?resId=A%201%26x&resType=2&StatusBarHeight=#STATUSHEIGHT#",
      LOCAL,
      "flutter/app-xq/xq_page.html?resId=A%201%26x&resType=2&StatusBarHeight=20",
    ],
    ["not a local open", "app-xq/xq_page.html?resId=1", { UrlType: "Absolute" }, null],
    ["a page the host has not got", "app-sq/live_page.html?resId=1", LOCAL, null],
    ["a climb out of the module folder", "../app-xq/xq_page.html", LOCAL, null],
    ["an encoded climb", "app-xq/%2e%2e/%2e%2e/xq_page.html", LOCAL, null],
    ["a web address", "https://example.invalid/app-xq/xq_page.html", LOCAL, null],
  ])("%s", (_, url, openParam, expected) => {
    expect(localPageOf({ OpenUrl: url, OpenParam: openParam }, readFile)).toBe(expected);
  });

  it("takes a malformed open without failing", () => {
    expect(localPageOf({ OpenUrl: 7, OpenParam: "LocalURL" }, readFile)).toBeNull();
    expect(localPageOf({}, readFile)).toBeNull();
  });
});
