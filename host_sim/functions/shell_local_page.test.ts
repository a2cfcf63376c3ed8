import { describe, expect, it } from "vitest";
import { localPageOf, webPageTitle, withStatusBarHeight } from "./shell";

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

describe("the host's web pages", () => {
  it("loads an address with the status bar's height in place of its mark", () => {
    expect(withStatusBarHeight("app-ht/app_qzht.html?labelId=1&StatusBarHeight=#STATUSHEIGHT#")).toBe(
      "app-ht/app_qzht.html?labelId=1&StatusBarHeight=20",
    );
  });

  it.each([
    [
      "the name the screen gave",
      { OpenName: " 要闻 ", OpenUrl: "a.html" },
      "<title>文章详情</title>",
      "要闻",
    ],
    [
      "the packaged page's own title",
      { OpenName: "", OpenUrl: "a.html" },
      "<head><title>文章详情</title>",
      "文章详情",
    ],
    ["neither, never the address", { OpenUrl: "app-ht/app_qzht.html?x=#STATUSHEIGHT#" }, null, "网页"],
  ])("titles a page by %s", (_name, params, page, title) => {
    expect(webPageTitle(params, page)).toBe(title);
  });
});
