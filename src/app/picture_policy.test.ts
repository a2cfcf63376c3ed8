// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleLine, qivprintSinkService } from "../common/qiv_utils/logging/qiv_print";
import { QivCommon } from "../common/qiv_utils/qiv_common";
import { picturePolicy } from "../platform/document_policy";
import { hostFiles, setHostFiles } from "../platform/host_files";
import { pictureSource } from "../platform/picture_address";
import { installPicturePolicy } from "./picture_policy";

// The host files, the log sink and the stubbed globals are shared by the whole module graph, so
// each is put back; otherwise a later case would compute its policy from the folder an earlier one
// set.
afterEach(() => {
  hostFiles().clear();
  hostFiles().baseUrl = "host_files/";
  qivprintSinkService.install(consoleLine);
  vi.unstubAllGlobals();
});

describe("the screen's picture policy", () => {
  // These two schemes are expected in img-src only: the media-src list below ends at https:, so a
  // video gets neither.
  const PICTURES_ONLY = ["data:", "blob:"];
  it.each([
    // The files beside the screen, or named on its own origin: that origin alone.
    ["host_files/", "http://127.0.0.1:5173/screen.html?entry=x", []],
    ["http://127.0.0.1:5173/host_files/", "http://127.0.0.1:5173/screen.html", []],
    // The files on an origin of their own: that origin as it is, since a redirect keeps no path.
    ["http://127.0.0.1:41234/host_files/", "http://127.0.0.1:5173/screen.html", ["http://127.0.0.1:41234"]],
    ["http://localhost:5173/host_files/", "http://127.0.0.1:5173/screen.html", ["http://localhost:5173"]],
    ["https://files.example/m/pages/", "https://app.example/", ["https://files.example"]],
    // A screen the web view shows from a scheme of the host's: its files come with it.
    ["host_files/", "qiv-module://app/screen.html", []],
  ])("files at %s for a screen at %s: its own origin, %j and https", (folder, screen, files) => {
    const policy = picturePolicy(screen, folder);
    expect(policy["media-src"]).toEqual(["'self'", ...files, "https:"]);
    expect(policy["img-src"]).toEqual(["'self'", ...files, "https:", ...PICTURES_ONLY]);
  });

  it("admits plain http nowhere but on the files' origin, and no host of any scheme", () => {
    hostFiles().baseUrl = "http://127.0.0.1:41234/host_files/";
    const policy = picturePolicy("http://127.0.0.1:5173/screen.html", hostFiles().baseUrl);
    for (const sources of Object.values(policy)) {
      // "https:" does not start with "http:", so this filter leaves it out. The screen's own plain
      // http origin does not show up either, because the policy writes it as 'self'.
      expect(sources.filter((s) => s.startsWith("http:"))).toEqual(["http://127.0.0.1:41234"]);
      expect(sources.filter((s) => s.includes("*") || s === "http:")).toEqual([]);
    }
  });

  it("names the origin of every plain http address the picture check lets load", () => {
    const screen = { href: "http://127.0.0.1:5173/screen.html", origin: "http://127.0.0.1:5173" };
    // The stub repeats the address given to picturePolicy, so that the address check and the
    // policy judge for the same screen.
    vi.stubGlobal("location", screen);
    setHostFiles({ files: ["img/a.png"], texts: {}, pictureFolder: "http://127.0.0.1:5173/sim_oss/" });
    hostFiles().baseUrl = "http://127.0.0.1:41234/host_files/";
    const sources = picturePolicy(screen.href, hostFiles().baseUrl)["img-src"];
    for (const url of [
      "http://127.0.0.1:41234/host_files/img/a.png",
      "http://127.0.0.1:5173/sim_oss/a.png",
    ]) {
      expect(pictureSource(url)).toBe("web");
      const origin = new URL(url).origin;
      // The sim_oss address shares port 5173 with the screen and must be covered by 'self'; the
      // one on port 41234 must appear by its origin.
      expect(sources).toContain(origin === screen.origin ? "'self'" : origin);
    }
  });

  it("is on the document once, and logs what the browser kept out, masked", async () => {
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    hostFiles().baseUrl = "http://127.0.0.1:41234/host_files/";
    // A document of its own keeps the policy's meta element and listener off the test
    // environment's global document.
    const doc = document.implementation.createHTMLDocument("screen");
    installPicturePolicy(doc);
    installPicturePolicy(doc);
    // The contents of all meta elements in the head are compared, so a second element from the
    // repeated install would fail here.
    expect([...doc.head.querySelectorAll("meta")].map((m) => m.content)).toEqual([
      "img-src 'self' http://127.0.0.1:41234 https: data: blob:; media-src 'self' http://127.0.0.1:41234 https:",
    ]);
    const blocked = "https://p.example/a.png?token=s3cr3t";
    doc.dispatchEvent(
      Object.assign(new Event("securitypolicyviolation"), {
        effectiveDirective: "img-src",
        violatedDirective: "img-src",
        blockedURI: blocked,
      }),
    );
    // The line may reach the sink after dispatchEvent returns. Waiting for it first also keeps the
    // check for the missing token from passing on an empty log.
    await vi.waitFor(() => expect(lines.some((l) => l.includes("refused: a picture"))).toBe(true));
    expect(lines.join("\n")).toContain("https://p.example/a.png");
    expect(lines.join("\n")).not.toContain("s3cr3t");
  });
});
