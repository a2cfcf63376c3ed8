// @vitest-environment jsdom
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hostFilesMiddleware } from "../../../host_sim/files_server";
import { issuePolicy, seedPictureUrl } from "../../../host_sim/functions/upload";
import { pic } from "../../../host_sim/servers/community_seed";
import { hostFiles, setHostFiles } from "../../platform/host_files";
import { resetScreenScope } from "../../platform/screen_scope";
import { imageUrlsOf, parseMarkup } from "./post_markup";
import { SnsPicture } from "./sns_picture";
import { isShownPicture } from "./sns_style";

/** The bundle the playground's dev server hands a screen (host_sim/files_server.ts). */
function devServerBundle(): unknown {
  // The bundle comes from the dev server's own middleware over a temporary folder with a single
  // file, a.json, which the "a host file" case below names.
  const dir = mkdtempSync(join(tmpdir(), "sns-style-"));
  try {
    writeFileSync(join(dir, "a.json"), "{}");
    let body = "";
    const res = { statusCode: 0, setHeader: () => undefined, end: (b: string) => (body = b) };
    hostFilesMiddleware(dir)(
      { url: "/host_files/bundle.json" } as IncomingMessage,
      res as unknown as ServerResponse,
      () => undefined,
    );
    return JSON.parse(body);
  } finally {
    // Runs also when the middleware or the parsing throws, so a failing test leaves no folder
    // behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

beforeEach(() => {
  resetScreenScope();
  setHostFiles(devServerBundle() as Parameters<typeof setHostFiles>[0]);
});
afterEach(() => {
  cleanup();
  hostFiles().clear();
});

// The screen runs on the dev server's origin (jsdom's page), as in the playground.
const here = () => location.origin;

describe("the pictures a server's text names", () => {
  it("show what the simulated host hands out: avatars, post pictures and uploaded pictures", () => {
    // Other kinds of markup part give an empty list, which flatMap drops, so only the picture
    // addresses are left.
    const posted = parseMarkup(pic(1)).flatMap((p) => (p.kind === "image" ? [p.url] : []));
    const uploaded = `${issuePolicy({ now: () => new Date() }).host}/sns/images/a.png`;
    const addresses = [seedPictureUrl("avatar-1.png"), ...posted, uploaded];
    // Plain http to the page's own server, as the playground serves them.
    expect(addresses.every((a) => a.startsWith(`${here()}/`) && a.startsWith("http://"))).toBe(true);
    // Compares the refused addresses with an empty list instead of asking for one true or false,
    // so a failure prints which address was refused.
    expect(addresses.filter((a) => !isShownPicture(a))).toEqual([]);
  });

  // Each address is a function, so the page's origin is read when the case runs and not while the
  // table is built.
  const CASES: { what: string; url: () => string; shown: boolean }[] = [
    { what: "the store's picture", url: () => `${here()}/sim_oss/seed/avatar-2.png`, shown: true },
    { what: "a host file", url: () => `${here()}/host_files/a.json`, shown: true },
    { what: "https elsewhere", url: () => "https://cdn.example/a.png", shown: true },
    {
      what: "another port of the device",
      url: () => "http://127.0.0.1:8080/admin/delete?id=1",
      shown: false,
    },
    { what: "another name and port of the device", url: () => "http://LOCALHOST:6379/p.png", shown: false },
    { what: "the device as a number", url: () => "http://2130706433/", shown: false },
    { what: "another folder of the same server", url: () => `${here()}/admin/delete?id=1`, shown: false },
    { what: "plain http elsewhere", url: () => "http://cdn.example/a.png", shown: false },
  ];

  it.each(CASES)("$what: loaded, and taken by the gallery: $shown", ({ url, shown }) => {
    const address = url();
    const { container } = render(<SnsPicture url={address} width={10} height={10} placeholder="p.png" />);
    const sources = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // Asks whether the address is among the image sources, not whether it is the only one, since a
    // placeholder may be drawn as an image too.
    expect(sources.includes(address)).toBe(shown);
    // The address is percent-encoded inside the picture token and must come back decoded: "?id=1"
    // goes in as "%3Fid%3D1". A refused address gives an empty list, so the gallery's list and the
    // drawn picture have to agree for each case.
    expect(imageUrlsOf(parseMarkup(`{&&img_${encodeURIComponent(address)}_img&&}`))).toEqual(
      shown ? [address] : [],
    );
  });
});
