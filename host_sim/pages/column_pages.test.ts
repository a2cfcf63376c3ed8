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
