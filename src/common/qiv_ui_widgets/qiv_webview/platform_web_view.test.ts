import { afterEach, describe, expect, it } from "vitest";
import { hostFiles, setHostFiles } from "../../../platform/host_files";
import { hostPageAddress } from "./platform_web_view";

afterEach(() => hostFiles().clear());

describe("pages the host keeps in its folder", () => {
  it.each([
    ["file:///qiv/web/a%20b.html?color=red#top", "host_files/web/a%20b.html?color=red#top"],
    ["/qiv/web/a b.html", "host_files/web/a%20b.html"],
    // A page the host keeps under its folder that the module's listing does not name: the host's own.
    ["/qiv/flutter/web/search_topic.html?x=1", "host_files/flutter/web/search_topic.html?x=1"],
    ["file:///qiv/web/none.html#a", "host_files/web/none.html#a"],
    // Not the host's folder: loaded as they stand.
    ["file:///etc/passwd", "file:///etc/passwd"],
    ["/other/web/a b.html", "/other/web/a b.html"],
    ["/qiv/../web/a b.html", "/qiv/../web/a b.html"],
    ["/qiv/../qiv/web/a b.html", "host_files/web/a%20b.html"],
    ["https://a.example/qiv/web/a b.html", "https://a.example/qiv/web/a b.html"],
    // A relative address is a page of the module folder, wherever the screen itself was loaded from.
    ["web/a b.html", "host_files/web/a%20b.html"],
    ["web/../../screen.html", "web/../../screen.html"],
    // A name with a lone surrogate is no file's: loaded as it stands, and so never trusted.
    ["/qiv/web/\uD800.html", "/qiv/web/\uD800.html"],
    ["file:///qiv/web/a\uDC00.html?x=1", "file:///qiv/web/a\uDC00.html?x=1"],
  ])("%s loads from %s", (url, address) => {
    setHostFiles({ files: ["web/a b.html"], texts: {} });
    hostFiles().addRoot("/qiv");
    expect(hostPageAddress(url)).toBe(address);
  });
});
