import { afterEach, describe, expect, it, vi } from "vitest";
import { hostFiles } from "../../../platform/host_files";
import { consoleLine, qivprintSinkService } from "../../qiv_utils/logging/qiv_print";
import { qivprintMasked } from "../../qiv_utils/logging/qiv_print_masked";
import { QivCommon } from "../../qiv_utils/qiv_common";
import { frameSources, installFramePolicy } from "./frame_policy";

const served = hostFiles().baseUrl;
afterEach(() => {
  hostFiles().baseUrl = served;
  qivprintSinkService.install(consoleLine);
});

const SITES = ["https://*.example:*", "https://*.invalid:*", "https://*.test:*"];

describe("the screen's frame policy", () => {
  it.each([
    // The files on an origin of their own: that origin as it is, since a redirect keeps no path.
    ["https://files.example/m/pages", "https://app.example/", "https://files.example"],
    ["http://127.0.0.1:41234/host_files/", "http://127.0.0.1:5173/screen.html", "http://127.0.0.1:41234"],
    ["http://localhost:5173/host_files/", "http://127.0.0.1:5173/screen.html", "http://localhost:5173"],
    // The files on the screen's own origin: the folder alone, never the screen's whole origin.
    ["host_files/", "http://localhost:5173/screen.html?x=1", "http://localhost:5173/host_files/"],
    // The policy's own separators in a folder's name do not end a source.
    ["http://localhost/a;b,c d/", "http://localhost/", "http://localhost/a%3Bb%2Cc%20d/"],
    // A folder on the device's disk: its scheme.
    ["file:///data/app/pages/", "file:///data/app/index.html", "file:"],
  ])(
    "pages served at %s for a screen at %s: %s and the allowed sites over https",
    (folder, screen, source) => {
      hostFiles().baseUrl = folder;
      expect(frameSources(screen)).toEqual([source, ...SITES]);
      expect(frameSources(screen)).not.toContain(new URL(screen).origin);
    },
  );
});

/** A document at `address` as the policy sees one: its head, its base address, its events. */
function documentAt(address: string): Document {
  const head = { appendChild: () => undefined };
  return {
    baseURI: address,
    head,
    documentElement: head,
    createElement: () => ({}),
    addEventListener: () => undefined,
  } as unknown as Document;
}

describe("files on the screen's own origin", () => {
  it.each([
    ["host_files/", 1],
    ["http://127.0.0.1:41234/host_files/", 0],
  ])(
    "with the files at %s, the screen says %d time(s) that the whole origin is trusted",
    async (folder, times) => {
      const lines: string[] = [];
      qivprintSinkService.install((line) => lines.push(line));
      QivCommon.instance.logLevel = 3;
      hostFiles().baseUrl = folder;
      installFramePolicy(documentAt("http://127.0.0.1:5173/screen.html"));
      installFramePolicy(documentAt("http://127.0.0.1:5173/screen.html?second=1"));
      // Lines go out in order once the masker has loaded: a later line tells that all before it are out.
      qivprintMasked("after the policy");
      await vi.waitFor(() => expect(lines.some((l) => l.includes("after the policy"))).toBe(true));
      const told = () => lines.filter((l) => l.includes("every page of that origin is then trusted"));
      expect(told()).toHaveLength(times);
    },
  );
});
