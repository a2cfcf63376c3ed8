import { describe, expect, it } from "vitest";
import { hostFilesLines } from "./host_files_plugin";

describe("the dev server's Host files lines", () => {
  it.each([
    [
      "on this machine only",
      { local: ["http://localhost:5173/"], network: [] },
      ["  ➜  Host files: http://localhost:5180/host_files/ (an origin of their own)"],
    ],
    [
      "open to the network",
      {
        local: ["http://localhost:5173/"],
        network: ["http://192.0.2.2:5173/", "http://[2001:db8::2]:5173/"],
      },
      [
        "  ➜  Host files: http://localhost:5180/host_files/ (an origin of their own)",
        "  ➜  Host files: http://192.0.2.2:5180/host_files/ (on the network)",
        "  ➜  Host files: http://[2001:db8::2]:5180/host_files/ (on the network)",
      ],
    ],
    [
      "on one network address",
      { local: [], network: ["http://192.0.2.2:5173/"] },
      ["  ➜  Host files: http://192.0.2.2:5180/host_files/ (on the network)"],
    ],
    [
      "before Vite knows its addresses",
      null,
      ["  ➜  Host files: http://localhost:5180/host_files/ (an origin of their own)"],
    ],
  ])("%s name every address on the files' port", (_where, urls, lines) => {
    expect(hostFilesLines(urls, 5180)).toEqual(lines);
  });
});
