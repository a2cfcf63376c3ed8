import { afterEach, describe, expect, it } from "vitest";
import { hostFiles } from "../../../platform/host_files";
import { frameSources } from "./frame_policy";

const served = hostFiles().baseUrl;
afterEach(() => {
  hostFiles().baseUrl = served;
});

const SITES = [
  "https://*.example:*",
  "https://*.invalid:*",
  "https://*.test:*",
  "https://localhost:*",
  "https://127.0.0.1:*",
];

describe("the screen's frame policy", () => {
  it.each([
    // The folder the host serves its pages from, not the screen's whole site.
    ["host_files/", "http://localhost:5173/screen.html?x=1", "http://localhost:5173/host_files/"],
    ["https://files.example/m/pages", "https://app.example/", "https://files.example/m/pages/"],
    // The policy's own separators in a folder's name do not end a source.
    ["http://localhost/a;b,c d/", "http://localhost/", "http://localhost/a%3Bb%2Cc%20d/"],
    // A folder on the device's disk: its scheme.
    ["file:///data/app/pages/", "file:///data/app/index.html", "file:"],
  ])(
    "pages served at %s for a screen at %s: %s and the allowed sites over https",
    (folder, screen, source) => {
      hostFiles().baseUrl = folder;
      expect(frameSources(screen)).toEqual([source, ...SITES]);
    },
  );
});
