import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hostFilesAssets, hostFilesMiddleware } from "./files_server";

const base = mkdtempSync(join(tmpdir(), "host-files-server-"));
const dir = join(base, "files");
mkdirSync(join(dir, "theme"), { recursive: true });
writeFileSync(join(dir, "theme", "color set.xml"), "<c/>");
writeFileSync(join(dir, "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
writeFileSync(join(base, "secret-outside.txt"), "no");

function get(url: string): { status: number; type: string; body: string } | "next" {
  const out = { status: 0, type: "", body: "" };
  let passed = false;
  const res = {
    statusCode: 0,
    setHeader(name: string, value: string) {
      if (name === "Content-Type") out.type = value;
    },
    end(body: string | Buffer) {
      out.status = this.statusCode;
      out.body = String(body);
    },
  };
  hostFilesMiddleware(dir)({ url } as IncomingMessage, res as unknown as ServerResponse, () => {
    passed = true;
  });
  return passed ? "next" : out;
}

describe("serving the host's files", () => {
  it.each([
    ["/host_files/theme/color%20set.xml", 200, "<c/>"],
    ["/host_files/theme/color%20set.xml?v=1", 200, "<c/>"],
    ["/host_files//theme/./color%20set.xml", 200, "<c/>"],
    ["/host_files/index.json", 200, '["logo.png","theme/color set.xml"]'],
    ["/host_files/missing.xml", 404, "not found"],
    ["/host_files/theme", 404, "not found"],
    ["/host_files/..%2Fsecret-outside.txt", 404, "not found"],
    ["/host_files/theme/..%2F..%2Fsecret-outside.txt", 404, "not found"],
    ["/host_files/%E0%A4%A", 404, "not found"],
  ])("%s → %d", (url, status, body) => {
    const r = get(url);
    expect(r).not.toBe("next");
    if (r !== "next") {
      expect(r.status).toBe(status);
      expect(r.body).toBe(body);
    }
  });

  it("serves the bundle with texts of text files only", () => {
    const r = get("/host_files/bundle.json");
    if (r === "next") throw new Error("not served");
    expect(r.type).toContain("application/json");
    expect(JSON.parse(r.body)).toEqual({
      files: ["logo.png", "theme/color set.xml"],
      texts: { "theme/color set.xml": "<c/>" },
      pictureFolder: "/sim_oss/",
    });
  });

  it("leaves other addresses to the server", () => {
    expect(get("/screen.html")).toBe("next");
    expect(get("/host_filesx/a")).toBe("next");
  });

  it("puts the files, the listing and the bundle into a built module folder", () => {
    expect(hostFilesAssets(dir).map((a) => a.fileName)).toEqual([
      "host_files/bundle.json",
      "host_files/index.json",
      "host_files/logo.png",
      "host_files/theme/color set.xml",
    ]);
  });
});
