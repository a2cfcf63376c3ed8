import { describe, expect, it } from "vitest";
import { galleryEntry, galleryNameOf, galleryTitle, listGalleries } from "./gallery_catalogue";

describe("the gallery list", () => {
  it.each([
    ["a double-quoted title", 'export const title = "Kit page";', "Kit page"],
    [
      "a typed single-quoted title with an escape",
      "export const title: string = 'Table\\'s page';",
      "Table's page",
    ],
    ["a template title", "export const title = `Chart page`;", "Chart page"],
    ["no title: the file name", "export default function X() {}", "fallback"],
    ["a title that is not a literal: the file name", "export const title = makeTitle();", "fallback"],
  ])("reads %s", (_label, source, title) => {
    expect(galleryTitle(source, "fallback")).toBe(title);
  });

  it("names galleries by file, sorted by title", () => {
    const list = listGalleries({
      "./galleries/widgets.tsx": 'export const title = "Widget page";',
      "./galleries/kit.tsx": 'export const title = "Kit page";',
      "./galleries/plain.tsx": "export default () => null;",
    });
    expect(list).toEqual([
      { name: "kit", title: "Kit page" },
      { name: "plain", title: "plain" },
      { name: "widgets", title: "Widget page" },
    ]);
  });

  it("tells gallery entries from entry points", () => {
    expect(galleryNameOf(galleryEntry("kit"))).toBe("kit");
    expect(galleryNameOf("QivFlutterHQGG")).toBeNull();
  });
});
