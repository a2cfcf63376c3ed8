import { describe, expect, it } from "vitest";
import { tapPagePath } from "./web_card";

const files: Record<string, string> = { "flutter/web/search_topic.html": "<html></html>" };
const read = (p: string) => files[p] ?? null;

describe("pages the host unpacks for the web card", () => {
  it.each([
    ["tap://web/search_topic.html", "/qiv/flutter/web/search_topic.html"],
    ["web/search_topic.html?x=1#a", "/qiv/flutter/web/search_topic.html?x=1#a"],
    // Pages it has not got, and addresses that would leave the module folder.
    ["tap://web/none.html", null],
    ["tap://../flutter/web/search_topic.html", null],
    // A climb that stays inside the folder is the page it names.
    ["tap://web/%2e%2e/web/search_topic.html", "/qiv/flutter/web/search_topic.html"],
    ["tap:///etc/passwd", null],
    ["tap://https://a.example/x.html", null],
    ["", null],
  ])("%s is %s", (address, path) => expect(tapPagePath(address, read)).toBe(path));
});
