// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { listHostFiles, readHostFile, readHostFilesBundle } from "../files_listing";
import { columnPage, columnPagePaths } from "./column_pages";

describe("the home page's web columns", () => {
  it("are files of the module folder, each the one template with its own column", () => {
    const listed = listHostFiles();
    const bundle = readHostFilesBundle();
    for (const path of columnPagePaths()) {
      expect(listed).toContain(path);
      const page = columnPage(path) ?? "";
      expect(bundle.texts[path]).toBe(page);
      expect(readHostFile(path)).toBe(page);
      expect(page).not.toContain("/*COLUMN*/");
      expect(page).toContain("qiv_web_agent.js");
    }
    expect(columnPage("flutter/qiv-sy-f/page-sp.html")).toContain(
      '<script type="application/json" id="column">["视频",',
    );
  });

  it("serve nothing for a path that is no column, nor one of the object's own names", () => {
    expect(columnPage("flutter/web/web_demo.html")).toBeNull();
    expect(columnPage("constructor")).toBeNull();
    expect(columnPage("__proto__")).toBeNull();
  });
});

describe("the flash-news web page", () => {
  /** The page's body in this document, its own script run against it with the page's address. */
  function open(query: string) {
    const html = columnPage("flutter/qiv-zx-lmzx/page-zx-kx.html") ?? "";
    const parsed = new DOMParser().parseFromString(html, "text/html");
    document.title = parsed.title;
    document.body.innerHTML = parsed.body.innerHTML;
    document.body.removeAttribute("data-gtab");
    const own = [...parsed.querySelectorAll("script:not([src]):not([type])")].map((s) => s.textContent);
    const win: Record<string, unknown> = {};
    for (const script of own)
      new Function("window", "document", "location", script ?? "")(win, document, { search: query });
    return win as { onTabChange: (key: unknown) => void };
  }

  it("shows the column of its address, then each column its handler is given as data", () => {
    const { onTabChange } = open("?qsid=999&gtab=10011");
    const shown = () => document.body.getAttribute("data-gtab");
    expect(shown()).toBe("10011");
    onTabChange("10014");
    expect(shown()).toBe("10014");
    expect(document.querySelectorAll(".item")).toHaveLength(12);
    // A key is shown as text, never run; what is no key changes nothing.
    onTabChange('1");document.title="x";("');
    expect(shown()).toBe('1");document.title="x";("');
    expect(document.title).toBe("home column");
    onTabChange({ toString: () => "10015" });
    expect(shown()).toBe('1");document.title="x";("');
  });
});
