import { posix, win32 } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { fuzz } from "../../tests/support/fuzz";
import {
  HostFileCache,
  hostFileExists,
  hostFiles,
  hostFileUrl,
  hostPageUrl,
  isFilesFolderAddress,
  normaliseHostPath,
  readHostFileSync,
  resolveModuleAddress,
  setHostFiles,
} from "./host_files";

const bundle = {
  files: ["theme/white/colors.xml", "paramsLinker/qivUserZxgSet.json", "img/logo 1.png"],
  texts: {
    "theme/white/colors.xml": "<colors/>",
    "paramsLinker/qivUserZxgSet.json": '{"popupMenu":[]}',
  },
};

afterEach(() => hostFiles().clear());

describe("host file paths", () => {
  it.each([
    ["a/b.json", "a/b.json"],
    ["/a/b.json", "a/b.json"],
    ["./a//b.json", "a/b.json"],
    ["a\\b.json", "a/b.json"],
    ["a/x/../b.json", "a/b.json"],
    ["../a.json", null],
    ["a/../../b.json", null],
    ["", null],
    ["/", null],
  ])("%s → %s", (path, key) => {
    expect(normaliseHostPath(path)).toBe(key);
  });
});

describe("addresses of the module folder", () => {
  it.each([
    ["app-sq/page.html?a=1", "app-sq/page.html?a=1"],
    ["./a/b.html#top", "a/b.html#top"],
    ["a/x/../b.html", "a/b.html"],
    ["page.html?back=../x", "page.html?back=../x"],
    ["/etc/passwd", null],
    ["//evil.example/x.html", null],
    ["../x.html", null],
    ["a/../../x.html", null],
    ["%2e%2e/x.html", null],
    ["a/%2E%2E/%2e%2E/x.html", null],
    ["a/%252e%252e/%252e%252e/x.html", null],
    ["a%2f..%2f..%2fx.html", null],
    ["a%5c..%5cx.html", null],
    ["a\\..\\x.html", null],
    ["javascript:alert(1)", null],
    ["https://m.example.cn/x", null],
    ["a/%zz.html", null],
    ["", null],
    // A climb over the first step must not leave an address of another kind behind.
    ["a/../b.html", "b.html"],
    ["a/../javascript:alert(1)", null],
    ["a/%2e%2e/javascript:alert(1)", null],
    ["a/.%2e/data:text/html,x", null],
    ["a/%2e./file:///etc/passwd", null],
    ["x/../data:text/html,<b>", null],
    ["a/../file:///etc/passwd", null],
    ["a/..///evil.com/x.html", null],
    ["app-pk/..////x", null],
    ["a/../C|/x.html", null],
    ["C|/x.html", null],
    ["a/..", null],
    ["a/../?x=1", null],
  ])("%s → %s", (address, resolved) => {
    expect(resolveModuleAddress(address)).toBe(resolved);
  });

  it("hands back, for seeded climbing addresses, only paths that stay in the folder", () => {
    const steps = ["a", "app-pk", "x.html", "..", "%2e%2e", ".%2e", "%2e.", "%2E%2E", ".", "", "C|", "c:"];
    const tails = ["javascript:alert(1)", "data:text/html,x", "file:", "evil.com", "x.html", "?q=1", "#h"];
    const f = fuzz(5_0101);
    let passed = 0;
    for (let i = 0; i < 4000; i++) {
      const parts = Array.from({ length: f.int(1, 5) }, () => f.pick(steps));
      parts.push(f.pick(tails));
      const address = parts.join(f.chance(0.9) ? "/" : "//");
      const r = resolveModuleAddress(address);
      if (r === null) continue;
      passed++;
      const why = `case ${i}: ${JSON.stringify(address)} → ${JSON.stringify(r)}`;
      expect(r, why).not.toMatch(/^([a-zA-Z][a-zA-Z0-9+.-]*:|[/\\]|[?#]|$)/);
      for (const base of ["https://module.invalid/m/", "file:///m/"]) {
        const again = new URL(r, base);
        expect(again.origin + again.protocol, why).toBe(new URL(base).origin + new URL(base).protocol);
        expect(again.pathname.startsWith("/m/") && again.pathname.length > 3, why).toBe(true);
      }
      // Read again, it is the same path.
      expect(resolveModuleAddress(r), why).toBe(r);
    }
    // The table holds addresses that pass as well.
    expect(passed).toBeGreaterThan(100);
  });

  it.each([
    ["javascript%3Aalert(1)", null],
    ["%6Aavascript:alert(1)", null],
    ["data%3Atext/html,x", null],
    ["c%3A/x", null],
    ["C%7C/x.html", null],
    ["C%7c/x.html", null],
    ["%0aapp/x.html", null],
    ["javascript%253Aalert(1)", null],
    ["app/a%3Ab.html", "app/a%3Ab.html"],
    ["app%2520pk/x.html", "app%2520pk/x.html"],
    ["app/x%20y.html?t=10:30", "app/x%20y.html?t=10:30"],
  ])(
    "a step decoded once or twice as a scheme, a drive or a control character: %s → %s",
    (address, resolved) => {
      expect(resolveModuleAddress(address)).toBe(resolved);
    },
  );

  it.each([
    // Decoded until the text stops changing: three rounds and more.
    ["javascript%25253Aalert(1)", null],
    ["javascript%2525253Aalert(1)", null],
    ["C%25257C/x.html", null],
    ["a/%25252e%25252e/%25252e%25252e/x.html", null],
    ["a%25252f..%25252f..%25252fx.html", null],
    // A control character anywhere in the first step, not only at its start.
    ["a%0a/x.html", null],
    ["app%250d/x.html", null],
    ["a%7F/x.html", null],
    // Still changing after the last round: refused rather than read one way.
    [`a%${"25".repeat(9)}41/x.html`, null],
    // What passes stays as it was.
    ["app/x.html?q=1#h", "app/x.html?q=1#h"],
    ["app%25252520pk/x.html", "app%25252520pk/x.html"],
    [`a%${"25".repeat(5)}41/x.html`, `a%${"25".repeat(5)}41/x.html`],
  ])("a first step decoded however often, a control character inside it: %s → %s", (address, resolved) => {
    expect(resolveModuleAddress(address)).toBe(resolved);
  });

  it.each([
    // A control or line-separator character in any step, as written or encoded however often.
    ["a/%0a.html", null],
    ["app/%09x.html", null],
    ["app/x%0a.html", null],
    ["a/b/x%7F.html", null],
    ["a/x%C2%85.html", null],
    ["a/x\u0085.html", null],
    ["a/x%E2%80%A8.html", null],
    ["a/x\u2029.html", null],
    ["\u2028a/x.html", null],
    ["a/x%250a.html", null],
    // Steps read in compatibility form: full-width and other folded dots, separators and marks.
    ["．．/x", null],
    ["a/．．/．．/x.html", null],
    ["a/%EF%BC%8E%EF%BC%8E/x.html", null],
    ["a/\u2025/x.html", null],
    ["a/．/x.html", null],
    ["a/．．／x.html", null],
    ["a/％２ｅ％２ｅ/x.html", null],
    ["a/%EF%BC%85%32%65%EF%BC%85%32%65/x.html", null],
    ["C：/x.html", null],
    ["ｊａｖａｓｃｒｉｐｔ：alert(1)", null],
    ["C｜/x.html", null],
    // What folds to a plain name stays as it was.
    ["ａｐｐ/x.html", "%EF%BD%81%EF%BD%90%EF%BD%90/x.html"],
    ["app/．x.html", "app/%EF%BC%8Ex.html"],
    ["app/x\u3000y.html", "app/x%E3%80%80y.html"],
  ])("a step with a control character, or read in compatibility form: %j → %s", (address, resolved) => {
    expect(resolveModuleAddress(address)).toBe(resolved);
  });

  it("refuses, among seeded encoded steps, every one a host decoding it would read as a scheme or drive", () => {
    const f = fuzz(6_0152);
    const enc = (c: string) => {
      const hex = `%${c.charCodeAt(0).toString(16).padStart(2, "0")}`;
      const once = f.chance(0.5) ? hex.toUpperCase() : hex;
      return f.chance(0.3) ? once.replace("%", "%25") : once;
    };
    const found: string[] = [];
    for (let i = 0; i < 3000; i++) {
      const head = f.pick(["javascript", "data", "c", "C", "file", "vbscript", "app", "x.html"]);
      // A scheme's colon or a drive's bar after the first letters, or a control character before them.
      const mark = f.pick([":", "|", "\n", "\t", "\u0000", "-", "_"]);
      const plain = /[:|]/.test(mark) || mark === "-" || mark === "_" ? head + mark : mark + head;
      const step = Array.from(plain, (c) => (f.chance(0.3) || /[^\w-]/.test(c) ? enc(c) : c)).join("");
      const address = `${step}${f.pick(["/x.html", "alert(1)", "text/html,x"])}`;
      const r = resolveModuleAddress(address);
      const risky = mark !== "-" && mark !== "_";
      if (risky && r !== null) found.push(`${address} → ${r}`);
      if (!risky && r === null) found.push(`${address} refused`);
    }
    expect(found.slice(0, 5)).toEqual([]);
  });
});

describe("the screen's file cache", () => {
  it("answers reads and existence synchronously once filled", () => {
    expect(readHostFileSync("theme/white/colors.xml")).toBeNull();
    setHostFiles(bundle);
    expect(readHostFileSync("./theme/white/colors.xml")).toBe("<colors/>");
    expect(hostFileExists("paramsLinker/qivUserZxgSet.json")).toBe(true);
    // A listed binary file exists but has no text.
    expect(hostFileExists("img/logo 1.png")).toBe(true);
    expect(readHostFileSync("img/logo 1.png")).toBeNull();
    expect(hostFileExists("img/none.png")).toBe(false);
    expect(readHostFileSync("../theme/white/colors.xml")).toBeNull();
  });

  it("cuts the host's folders off, the longest first", () => {
    const cache = new HostFileCache();
    cache.set(bundle);
    cache.addRoot("/data/qiv");
    cache.addRoot("/data/qiv/home");
    expect(cache.read("/data/qiv/home/theme/white/colors.xml")).toBe("<colors/>");
    expect(cache.read("/data/qiv/paramsLinker/qivUserZxgSet.json")).toBe('{"popupMenu":[]}');
    expect(cache.read("/data/qivx/theme/white/colors.xml")).toBeNull();
  });

  it.each([
    ["an absolute path under no host folder", "/theme/white/colors.xml"],
    [
      "a path that climbs out of the host folder and back to a module file",
      "/data/qiv/home/./../../../theme/white/colors.xml",
    ],
    ["a climb out of the host folder", "/data/qiv/../theme/white/colors.xml"],
    ["a backslash-absolute path", "\\theme\\white\\colors.xml"],
  ])("refuses %s", (_what, path) => {
    const cache = new HostFileCache();
    cache.set(bundle);
    cache.addRoot("/data/qiv");
    expect(cache.read(path)).toBeNull();
    expect(cache.exists(path)).toBe(false);
    expect(cache.resolve(path)).toBeNull();
    // The same file through the host folder, or relative to it, is read.
    expect(cache.read("/data/qiv/home/../theme/white/colors.xml")).toBe("<colors/>");
    expect(cache.read("theme/white/colors.xml")).toBe("<colors/>");
  });

  it.each([
    ["C:\\qiv", "c:\\/../theme/white/colors.xml"],
    ["C:\\qiv", "C:\\qiv\\..\\..\\theme\\white\\colors.xml"],
    ["C:\\qiv", "d:\\qiv\\theme\\white\\colors.xml"],
    ["C:\\qiv", "c:theme/white/colors.xml"],
    ["C:\\qiv\\", "c:/../theme/white/colors.xml"],
    ["/data/qiv/", "//../theme/white/colors.xml"],
    ["/data/qiv", "/data/qiv/.. /theme/white/colors.xml"],
    ["/data/qiv", "/data/qiv/.../theme/white/colors.xml"],
    ["/data/qiv", "//?/c:/data/qiv/theme/white/colors.xml"],
    ["/data/qiv", "file:///data/qiv/theme/white/colors.xml"],
    ["/data/qiv", "x:/../theme/white/colors.xml"],
    ["/data/qiv", "/data/qiv/\u0000/../theme/white/colors.xml"],
  ])("with the host folder %s refuses %s", (root, path) => {
    const cache = new HostFileCache();
    cache.set(bundle);
    cache.addRoot(root);
    expect(cache.read(path)).toBeNull();
    expect(cache.exists(path)).toBe(false);
    expect(cache.resolve(path)).toBeNull();
  });

  it.each([
    ["C:\\qiv", "C:\\qiv\\theme\\white\\colors.xml"],
    ["C:\\qiv\\", "c:/QIV/theme/white/colors.xml"],
    ["c:/qiv", "C:\\qiv\\home\\..\\theme\\white\\colors.xml"],
    ["/data/qiv/", "/data//qiv/./theme/white/colors.xml"],
  ])("with the host folder %s reads %s", (root, path) => {
    const cache = new HostFileCache();
    cache.set(bundle);
    cache.addRoot(root);
    expect(cache.read(path)).toBe("<colors/>");
  });

  it("gives encoded addresses for listed files only", () => {
    setHostFiles(bundle);
    expect(hostFileUrl("img/logo 1.png")).toBe("host_files/img/logo%201.png");
    expect(hostFileUrl("img/none.png")).toBeNull();
  });

  it.each([
    ["web/\uD800.html", null],
    ["/data/qiv/web/a\uDC00.html", null],
    // A pair written the wrong way round is two lone halves.
    ["web/\uDE00\uD83D.html", null],
    ["/data/qiv/\uD83D/web/a.html", null],
    ["web/\uD83D\uDE00.html", "host_files/web/%F0%9F%98%80.html"],
    ["/data/qiv/web/a b.html", "host_files/web/a%20b.html"],
  ])("serves the host's page %j at %j", (path, address) => {
    setHostFiles({ ...bundle, files: [...bundle.files, path.replace(/^\/data\/qiv\//, "")] });
    hostFiles().addRoot("/data/qiv");
    expect(hostPageUrl(path)).toBe(address);
    expect(hostFileUrl(path)).toBe(address);
    expect(hostFileExists(path)).toBe(address !== null);
  });

  it("serves no page, among seeded paths, whose name holds a lone surrogate, and throws for none", () => {
    // Lows before highs, so that no two neighbours of the alphabet make a pair.
    const alphabet = "ab./\\ %\uDC00\uDFFF\uD800\uDBFF\u4e2d";
    const f = fuzz(8_1103);
    setHostFiles(bundle);
    hostFiles().addRoot("/data/qiv");
    const served = { lone: 0, whole: 0 };
    for (let i = 0; i < 4000; i++) {
      // Whole pairs come in as one character; a half as one of the alphabet.
      const name = f.text(8, alphabet) + (f.chance(0.3) ? "\u{1f600}" : "");
      const path = `${f.pick(["", "/data/qiv/", "web/", "/data/qiv/web/"])}${name}.html`;
      const lone = /\p{Cs}/u.test(path);
      const why = `case ${i}: ${JSON.stringify(path)}`;
      const address = hostPageUrl(path);
      if (lone) expect(address, why).toBeNull();
      if (address !== null) expect(() => decodeURIComponent(address), why).not.toThrow();
      served[lone ? "lone" : "whole"] += address === null ? 0 : 1;
    }
    // The table holds pages that are served as well.
    expect(served.lone).toBe(0);
    expect(served.whole).toBeGreaterThan(500);
  });
});

describe("the files' folder address", () => {
  // What the URL parser makes of a host, in Node (the build) and in Chromium (the screen) alike: it
  // decodes "%3B" to ";", maps full-width "；" and "ｆ" through IDNA, keeps ";", ",", quotes, "*" and "&"
  // in a host, and Chromium writes a blank or "*" there as "%20" or "%2A". The folder's origin goes
  // into the screen's policies as it is: only a plain host may.
  it.each([
    "https://files.example/m/",
    "http://127.0.0.1:41234/host_files/",
    "http://10.0.2.2:8081/",
    "https://xn--bcher-kva.example/m/",
    // Written otherwise, plain once parsed: the policy names the parsed origin.
    "HTTPS://FILES.Example:8443/m/p/",
    "https://bücher.example/m/",
    "https://ｆｉｌｅｓ.example/m/",
    "https://files%2Eexample/m/",
  ])("takes %s", (url) => {
    expect(isFilesFolderAddress(url)).toBe(true);
  });

  it.each([
    // A policy's separators and quotes, as they are, percent-encoded and full-width.
    "http://files.example;default-src/host_files/",
    "http://files.example%3Bdefault-src/host_files/",
    "http://files.example；default-src/host_files/",
    "http://files.example%EF%BC%9Bdefault-src/host_files/",
    "https://files.example,x/m/",
    "https://files.example%2Cx/m/",
    "https://files.example，x/m/",
    "https://files.example'x/m/",
    "https://files.example%27x/m/",
    "https://files.example＇x/m/",
    'https://files.example"x/m/',
    "https://files.example%22x/m/",
    "https://files.example x/m/",
    "https://files.example%20x/m/",
    "https://files.example　x/m/",
    // A wildcard, and other characters no host source takes.
    "https://*.example/m/",
    "https://files.example%2A/m/",
    "https://files.example＊x/m/",
    "https://files_example/m/",
    "https://files.example&x/m/",
    "https://files.example(x)/m/",
    // An IPv6 address, which Chromium drops from a policy's sources as invalid.
    "http://[::1]:8081/host_files/",
    "https://[2001:db8::2]/m/",
    "http://[::ffff:127.0.0.1]:8081/",
    // Empty labels, a user part, no host.
    "https://files.example./m/",
    "https://files..example/m/",
    "https://user:secret@files.example/m/",
    "https://@files.example/m/",
    "https:///m/",
    // Not a folder over http(s).
    "https://files.example/m",
    "https://files.example/m/?v=1",
    "https://files.example/m/#x",
    "//files.example/m/",
    "ftp://files.example/m/",
  ])("refuses %s", (url) => {
    expect(isFilesFolderAddress(url)).toBe(false);
  });
});

describe("preloading", () => {
  const fetchOf =
    (respond: () => Promise<Response>): typeof fetch =>
    () =>
      respond();

  it("fills the cache from the host's bundle", async () => {
    const cache = new HostFileCache();
    const urls: string[] = [];
    const result = await cache.preload("/host_files", (async (url: string) => {
      urls.push(url);
      return new Response(JSON.stringify(bundle));
    }) as typeof fetch);
    expect(result).toEqual({ ok: true, files: 3 });
    expect(urls).toEqual(["/host_files/bundle.json"]);
    expect(cache.read("theme/white/colors.xml")).toBe("<colors/>");
    expect(cache.baseUrl).toBe("/host_files/");
  });

  it.each([
    // The files on an origin of their own, as the bundle names it.
    ["http://127.0.0.1:41234/host_files/", "http://127.0.0.1:41234/host_files/"],
    ["https://files.example/", "https://files.example/"],
    ["HTTPS://files.example/m/p/", "HTTPS://files.example/m/p/"],
    // Nothing but an absolute folder: beside the bundle.
    ["https://files.example/m", "/host_files/"],
    ["https://files.example/m/?v=1", "/host_files/"],
    ["https://files.example/m/#x", "/host_files/"],
    ["host_files/", "/host_files/"],
    ["//files.example/", "/host_files/"],
    ["http://files.example;default-src/host_files/", "/host_files/"],
    ["javascript:alert(1)//", "/host_files/"],
    ["file:///data/pages/", "/host_files/"],
    ["", "/host_files/"],
    [42, "/host_files/"],
  ])("reads the files where the bundle names them served: %s → %s", async (named, base) => {
    const cache = new HostFileCache();
    await cache.preload(
      "/host_files",
      fetchOf(async () => new Response(JSON.stringify({ ...bundle, filesUrl: named }))),
    );
    expect(cache.baseUrl).toBe(base);
  });

  it.each([
    ["an HTTP error", () => Promise.resolve(new Response("", { status: 404 })), "HTTP 404"],
    ["a network failure", () => Promise.reject(new TypeError("offline")), "offline"],
    ["a body that is not JSON", () => Promise.resolve(new Response("<html>")), "host files"],
    [
      "a bundle of the wrong form",
      () => Promise.resolve(new Response('{"files":[1],"texts":{}}')),
      "wrong form",
    ],
    [
      "texts that are not texts",
      () => Promise.resolve(new Response('{"files":[],"texts":{"a":1}}')),
      "wrong form",
    ],
  ])("reports %s and keeps the cache unloaded", async (_label, respond, message) => {
    const cache = new HostFileCache();
    const result = await cache.preload("x/", fetchOf(respond));
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toContain(message);
    expect(cache.loaded).toBe(false);
  });
});

describe("host folders on seeded paths", () => {
  const ROOTS = [
    "/data/qiv",
    "/data/qiv/",
    "C:\\qiv",
    "c:/qiv/",
    // Odd ones: relative, network, with steps, with a backslash on a POSIX host.
    "qiv",
    "qiv/",
    "./qiv",
    "~/qiv",
    "//data/qiv",
    "\\\\data\\qiv",
    "/data/./qiv",
    "/data/x/../qiv",
    "/data\\qiv",
    "C:\\qiv\\..\\qiv",
  ];
  const HEADS = [
    "/data/qiv",
    "//data/qiv",
    "/qiv",
    "qiv",
    "C:\\qiv",
    "c:/QIV",
    "\\\\data\\qiv",
    "/data\\qiv",
    "/~/qiv",
    "/data/x/../qiv",
    "",
  ];
  const STEPS = ["theme", "white", "colors.xml", "..", ".", "", "qiv", "data", "x"];
  const files = ["theme/white/colors.xml", "white/colors.xml", "colors.xml", "qiv/theme/white/colors.xml"];

  /** Where the host finds a path, for a root it reads plainly; null when it would not say. */
  function hostReads(root: string, path: string): string | null {
    if (/^[A-Za-z]:[\\/]/.test(root)) {
      if (!/^[A-Za-z]:[\\/]/.test(path)) return null;
      return win32.normalize(path).toLowerCase().replace(/\\$/, "");
    }
    const plain =
      posix.isAbsolute(root) &&
      !root.startsWith("//") &&
      !root.split("/").some((p) => p === "." || p === "..");
    if (!plain || !posix.isAbsolute(path) || /^\/\/(?!\/)/.test(path)) return null;
    return posix.normalize(path).replace(/\/$/, "");
  }

  it("reads an absolute path only where the host would find the same file", () => {
    const f = fuzz(4_0912);
    let read = 0;
    for (let i = 0; i < 4000; i++) {
      const root = f.pick(ROOTS);
      const sep = f.pick(["/", "\\"]);
      const steps = Array.from({ length: f.int(0, 3) }, () => f.pick(STEPS));
      steps.push(...f.pick(files).split("/"));
      const path = [f.pick(HEADS), ...steps].join(sep);
      const cache = new HostFileCache();
      cache.set({ files, texts: Object.fromEntries(files.map((k) => [k, k])) });
      cache.addRoot(root);
      const text = cache.read(path);
      if (text === null || !/^([A-Za-z]:)?[/\\]/.test(path)) continue;
      read++;
      const why = `case ${i}: root ${JSON.stringify(root)}, path ${JSON.stringify(path)} read ${text}`;
      const there = hostReads(root, path);
      expect(there, why).not.toBeNull();
      const sepOfRoot = /^[A-Za-z]:/.test(root) ? "\\" : "/";
      expect(there, why).toBe(hostReads(root, `${root.replace(/[/\\]$/, "")}${sepOfRoot}${text}`));
    }
    expect(read).toBeGreaterThan(20);
  });

  it.each([
    ["a relative folder", "qiv"],
    ["a network folder", "//data/qiv"],
    ["a folder with steps", "/data/x/../qiv"],
  ])("takes no host folder that is %s", (_what, root) => {
    const cache = new HostFileCache();
    cache.set(bundle);
    cache.addRoot(root);
    expect(cache.read(`/${root.replace(/^\/+/, "")}/theme/white/colors.xml`)).toBeNull();
    expect(cache.read("/data/qiv/theme/white/colors.xml")).toBeNull();
  });
});
