import { JSDOM } from "jsdom";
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
  const open = (query: string) =>
    new JSDOM(columnPage("flutter/qiv-zx-lmzx/page-zx-kx.html") ?? "", {
      url: `http://host.test/flutter/qiv-zx-lmzx/page-zx-kx.html${query}`,
      runScripts: "dangerously",
    }).window;

  it("shows the column of its address, then each column its handler is given as data", () => {
    const w = open("?qsid=999&gtab=10011");
    const shown = () => w.document.body.getAttribute("data-gtab");
    expect(shown()).toBe("10011");
    const onTabChange = (w as unknown as { onTabChange: (key: unknown) => void }).onTabChange;
    onTabChange("10014");
    expect(shown()).toBe("10014");
    expect(w.document.querySelectorAll(".item")).toHaveLength(12);
    // A key is shown as text, never run; what is no key changes nothing.
    onTabChange('1");document.title="x";("');
    expect(shown()).toBe('1");document.title="x";("');
    expect(w.document.title).toBe("home column");
    onTabChange({ toString: () => "10015" });
    expect(shown()).toBe('1");document.title="x";("');
    w.close();
  });
});
