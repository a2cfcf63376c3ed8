/*
 * Checks how the host's files are served, first by calling the middleware directly with stub
 * objects, then over real HTTP through an origin listening on a free port. Both groups read one
 * temporary folder, filled while the module loads and removed after the last test, so the expected
 * listings name exactly its two files. The last group turns to the simulated host's real folders,
 * for their listing and for the picture policy sent with a page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HOST_FILES_DIR, listHostFiles, listOwnFiles } from "./files_listing";
import { type FilesOrigin, hostFilesAssets, hostFilesMiddleware, startFilesOrigin } from "./files_server";
import { ARTICLE_PAGE } from "./pages/host_page_paths";

const base = mkdtempSync(join(tmpdir(), "host-files-server-"));
afterAll(() => rmSync(base, { recursive: true, force: true }));
const dir = join(base, "files");
mkdirSync(join(dir, "theme"), { recursive: true });
// The space in the name makes a request depend on percent-decoding: the listing holds "color
// set.xml", while an address carries "color%20set.xml".
writeFileSync(join(dir, "theme", "color set.xml"), "<c/>");
writeFileSync(join(dir, "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
// Sits one level above the served folder, so a path that climbed out with ".." would find a real
// file and the 404 rows below would fail.
writeFileSync(join(base, "secret-outside.txt"), "no");

/**
 * Runs the middleware once and returns what it wrote, or "next" when it handed the request on. No
 * waiting is needed because the middleware answers before it returns.
 */
function get(url: string): { status: number; type: string; body: string } | "next" {
  const out = { status: 0, type: "", body: "" };
  let passed = false;
  const res = {
    statusCode: 0,
    setHeader(name: string, value: string) {
      if (name === "Content-Type") out.type = value;
    },
    // A method rather than an arrow function, since it reads through `this` the status that the
    // middleware assigned to this same object.
    end(body: string | Buffer) {
      out.status = this.statusCode;
      out.body = String(body);
    },
  };
  // The request has only a url. That is enough here: the default addresses ignore the request, and
  // headers and socket are read only for pages with a picture policy.
  hostFilesMiddleware(dir)({ url } as IncomingMessage, res as unknown as ServerResponse, () => {
    passed = true;
  });
  return passed ? "next" : out;
}

describe("serving the host's files", () => {
  // The query is cut off before the path is decoded. "..%2F" hides its slash until decoding and
  // then matches no listed name; "%E0%A4%A" is malformed, so decoding throws and ends as a 404
  // too. "theme" is a folder, and the listing holds files only.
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
    // The picture is listed but has no entry in texts. There is no filesUrl, because without an
    // address function the files are taken to lie beside the bundle.
    expect(JSON.parse(r.body)).toEqual({
      files: ["logo.png", "theme/color set.xml"],
      texts: { "theme/color set.xml": "<c/>" },
      pictureFolder: "/sim_oss/",
    });
  });

  it("leaves other addresses to the server", () => {
    expect(get("/screen.html")).toBe("next");
    // The prefix ends in a slash, so a longer first segment that merely begins with the same
    // letters does not match.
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

describe("the files' own origin", () => {
  let files: FilesOrigin;
  // Only compared as part of origin names; these tests send no request to this port.
  const SCREEN_PORT = 5173;
  beforeAll(async () => {
    files = await startFilesOrigin({ host: "127.0.0.1", port: 0, screenPort: () => SCREEN_PORT, dir });
  });
  afterAll(() => files.close());
  // A function, because the port is known only after beforeAll has started the server.
  const at = (path: string) => `http://127.0.0.1:${files.port}${path}`;

  it("serves the files, names itself and the screens' picture store, and nothing else", async () => {
    const bundle = await (await fetch(at("/host_files/bundle.json"))).json();
    expect([bundle.filesUrl, bundle.pictureFolder]).toEqual([
      `http://127.0.0.1:${files.port}/host_files/`,
      `http://127.0.0.1:${SCREEN_PORT}/sim_oss/`,
    ]);
    expect(await (await fetch(at("/host_files/theme/color%20set.xml"))).text()).toBe("<c/>");
    // fetch resolves "/host_files/.." itself and sends "/secret-outside.txt", so the last path is
    // refused for lacking the prefix. The encoded climbs are covered by the table above.
    for (const path of ["/", "/screen.html", "/sim_oss/a.png", "/host_files/../secret-outside.txt"])
      expect((await fetch(at(path))).status, path).toBe(404);
    // The method is tested before the path, so even a listed file answers 405 to a POST.
    expect((await fetch(at("/host_files/logo.png"), { method: "POST" })).status).toBe(405);
  });

  it.each([
    // The screens' origin under the host name the request was sent to reads the files.
    [`http://127.0.0.1:${SCREEN_PORT}`, `http://127.0.0.1:${SCREEN_PORT}`],
    [`http://localhost:${SCREEN_PORT}`, null],
    ["http://127.0.0.1:8080", null],
    ["null", null],
  ])("lets a screen at %s read a file: %s", async (origin, allowed) => {
    const r = await fetch(at("/host_files/logo.png"), { headers: { origin } });
    // The file is sent whatever the origin; only the header differs, and a browser uses it to
    // decide whether the page may read the answer.
    expect(r.status).toBe(200);
    expect(r.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("names the host name a request was sent to", () => {
    const req = (host: string) => ({ headers: { host } }) as IncomingMessage;
    // The port in the Host header is dropped and the files' own port put in its place; only the
    // name is kept.
    expect(files.addresses(req(`localhost:${SCREEN_PORT}`)).filesUrl).toBe(
      `http://localhost:${files.port}/host_files/`,
    );
    // No host name to name, or none a policy may name as it is: the files beside the bundle.
    for (const host of [
      "a/b@c",
      "files.example;default-src",
      "files.example%3Bx",
      "a,b",
      "a'b",
      "[::1]:5173",
    ])
      expect(files.addresses(req(host)).filesUrl, host).toBeUndefined();
  });

  it("stops answering once closed", async () => {
    // A server of its own, since closing the shared one would break the other tests of this group.
    const other = await startFilesOrigin({ host: "127.0.0.1", screenPort: () => SCREEN_PORT, dir });
    const address = `http://127.0.0.1:${other.port}/host_files/index.json`;
    // Shows that the address worked before, so the failure below comes from closing. fetch rejects
    // only when no answer arrives, not on an error status.
    expect((await fetch(address)).status).toBe(200);
    await other.close();
    await expect(fetch(address)).rejects.toThrow();
  });
});

describe("the simulated host's files", () => {
  it("are the module's files and the host's own, which share no path", () => {
    const module = listHostFiles(HOST_FILES_DIR);
    const own = listOwnFiles();
    // Both sets are served under one prefix, so a shared path would give one address two possible
    // files.
    expect(own.filter((f) => module.includes(f))).toEqual([]);
    expect(listHostFiles()).toEqual([...module, ...own].sort());
    // The stand-ins of the pages a host serves itself are the host's own.
    expect(own).toEqual(
      expect.arrayContaining([
        ARTICLE_PAGE,
        "flutter/qiv-oauth/page-login.html",
        "flutter/web/web_demo.html",
        "flutter/qivgmt-wlnx/page-main.html",
        "flutter/qiv-zx-pages/page-zx-kx-flutter.html",
      ]),
    );
  });

  it("serve the host's article page with the screens' picture policy, naming the files' origin", async () => {
    const files = await startFilesOrigin({ host: "127.0.0.1", screenPort: () => 5173 });
    try {
      const policyAt = async (url: string) => (await fetch(url)).headers.get("content-security-policy");
      const own = `http://127.0.0.1:${files.port}`;
      // The page and the files have the same origin here, so 'self' covers both and no further
      // origin is named. The query does not hinder the lookup of the page.
      expect(await policyAt(`${own}/host_files/${ARTICLE_PAGE}?resId=P1`)).toBe(
        "img-src 'self' https: data: blob:; media-src 'self' https:",
      );
      // A listed page outside the picture policy set is served without the header.
      expect(await policyAt(`${own}/host_files/flutter/web/web_demo.html`)).toBeNull();
    } finally {
      await files.close();
    }
    // On the screens' origin, beside the files' own.
    const headers: Record<string, string> = {};
    const res = {
      setHeader: (name: string, value: string) => {
        headers[name] = value;
      },
      end: () => undefined,
    };
    // Passing undefined selects the simulated host's files. The page is on port 5173 and the files
    // on 41234, so the policy has to name the second origin beside 'self'. The empty socket stands
    // for an unencrypted connection, which makes the page's address http.
    hostFilesMiddleware(undefined, () => ({
      filesUrl: "http://127.0.0.1:41234/host_files/",
      pictureFolder: "",
    }))(
      {
        url: `/host_files/${ARTICLE_PAGE}`,
        headers: { host: "127.0.0.1:5173" },
        socket: {},
      } as IncomingMessage,
      res as unknown as ServerResponse,
      () => undefined,
    );
    expect(headers["Content-Security-Policy"]).toBe(
      "img-src 'self' http://127.0.0.1:41234 https: data: blob:; media-src 'self' http://127.0.0.1:41234 https:",
    );
  });
});
