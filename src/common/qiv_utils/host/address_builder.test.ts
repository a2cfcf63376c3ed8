// Seeded addresses and values from the pieces that make readers disagree: backslashes, controls,
// blanks, user parts, encoded dots, lone surrogates. Whatever passes, every reader reads alike.
import { afterEach, describe, expect, it } from "vitest";
import { fuzz } from "../../../../tests/support/fuzz";
import { consoleLine, qivprintSinkService } from "../logging/qiv_print";
import { QivCommon } from "../qiv_common";
import { buildAddress, checkWebAddress, encodeAddressValue, fillAddress } from "./address_builder";

/** The host and user part of an address as a reader of the generic syntax reads them. */
function genericAuthority(url: string): { user: string | null; host: string } | null {
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(url);
  if (!m) return null;
  const at = m[1].lastIndexOf("@");
  const hostPort = at < 0 ? m[1] : m[1].slice(at + 1);
  return { user: at < 0 ? null : m[1].slice(0, at), host: hostPort.replace(/:\d*$/, "").toLowerCase() };
}

const SPICE = [
  "\\",
  "@",
  ":",
  "%40",
  "%2e",
  " ",
  "\t",
  "\n",
  "\u0000",
  "\u007f",
  "\u00ad",
  "\u200b",
  "\u3000",
  "/",
  "?",
  "#",
  ".",
];
const HOSTS = [
  "news.example",
  "a.test",
  "evil.com",
  "localhost",
  "127.0.0.1",
  "news．example",
  "NEWS.Example",
];

describe("checkWebAddress on seeded addresses", () => {
  it("hands on only addresses whose host every reader reads alike, and allowed", () => {
    const f = fuzz(20261230);
    for (let i = 0; i < 4000; i++) {
      const parts = [f.pick(["https://", "https:", "https:///", "http://", "HTTPS://"])];
      for (let n = f.int(1, 4); n > 0; n--) parts.push(f.chance(0.5) ? f.pick(HOSTS) : f.pick(SPICE));
      parts.push(f.pick(["", "/", "/p/x.html", "?q=1", "#top"]));
      const url = parts.join("");
      const r = checkWebAddress(url, { allowHttp: f.chance(0.3) });
      if (!r.ok) continue;
      const why = `case ${i}: ${JSON.stringify(url)} → ${r.url}`;
      expect(r.url, why).not.toMatch(/[\\\s\p{Cc}\p{Cf}]/u);
      const generic = genericAuthority(r.url);
      expect(generic?.user, why).toBeNull();
      expect(generic?.host, why).toBe(new URL(r.url).hostname);
      // https only to the allowed sites, never to the device; plain http only to the device.
      const hosts =
        new URL(r.url).protocol === "http:" ? /^(localhost|127\.0\.0\.1)$/ : /^[a-z0-9.-]+\.(example|test)$/;
      expect(generic?.host, why).toMatch(hosts);
    }
  });
});

describe("fillAddress and buildAddress on seeded values", () => {
  const TEMPLATES = [
    "https://news.example/p/#id#/x.html",
    "https://news.example/p/#id#",
    "https://news.example/#id##name#/x.html?k=#name#",
    "https://news.example/index.html#/detail/#id#",
    "app-xq/#id#/page.html?zxId=#id#",
    "app-xq/page.html?zxId=#id#&name=#name#",
  ];
  const VALUES = [
    ".",
    "..",
    "%2e",
    "%2E%2e",
    "%252e%252e",
    "\ud800",
    "\udfff",
    "a\ud83d",
    "\u{1f600}",
    "中",
    "x",
    "/",
    "?",
  ];

  it("never throws, and what passes keeps every path step the template gave", () => {
    const f = fuzz(7_2026, VALUES);
    for (let i = 0; i < 4000; i++) {
      const template = f.pick(TEMPLATES);
      const values = {
        "#id#": f.text(3, "._%2eE\ud800x"),
        "#name#": f.chance(0.5) ? f.pick(VALUES) : f.value(1),
      };
      const why = `case ${i}: ${template} ${JSON.stringify(values)}`;
      let filled: ReturnType<typeof fillAddress> | undefined;
      let built: ReturnType<typeof buildAddress> | undefined;
      expect(() => {
        filled = fillAddress(template, values);
        built = buildAddress(template, values, { query: { n: values["#name#"] } });
      }, why).not.toThrow();
      if (!filled?.ok) {
        expect(built?.ok, why).toBe(false);
        continue;
      }
      // Steps of the text as filled, and as a parser resolves them.
      const base = "https://module.invalid/m/";
      const text = new URL(filled.url, base);
      const rawPath = filled.url.replace(/^https:\/\/[^/]*/, "").split(/[?#]/)[0];
      expect(text.pathname.split("/").length, why).toBe(
        (template.startsWith("https:") ? rawPath : `/m/${rawPath}`).split("/").length,
      );
      for (const step of text.hash.split("/")) expect(decodeURIComponent(step), why).not.toMatch(/^\.\.?$/);
    }
  });

  it("refuses a value with a lone surrogate, and a dot step, saying why", () => {
    expect(encodeAddressValue("a\ud800")).toBeNull();
    expect(encodeAddressValue("\u{1f600}")).toBe("%F0%9F%98%80");
    expect(buildAddress("https://news.example/s?name=#n#", { "#n#": "a\udc00" })).toMatchObject({
      ok: false,
      message: expect.stringContaining("not well-formed"),
    });
    expect(buildAddress("https://news.example/s", {}, { query: { n: "\ud800" } }).ok).toBe(false);
    expect(buildAddress("https://news.example/p/#id#/x.html", { "#id#": ".." })).toMatchObject({
      ok: false,
      message: expect.stringContaining('".."'),
    });
    // The same value is harmless inside a step or in the query.
    expect(buildAddress("https://news.example/p/v#id#/x.html?k=#id#", { "#id#": ".." })).toEqual({
      ok: true,
      url: "https://news.example/p/v../x.html?k=..",
    });
  });
});

describe("checkWebAddress", () => {
  it.each([
    ["a host that only ends like an allowed name", "https://evillocalhost/", {}, false],
    ["a host that only ends like an allowed suffix", "https://evilexample/", {}, false],
    ["a sub-domain of an allowed suffix", "https://news.example/", {}, true],
    ["the allowed suffix itself", "https://example/", {}, false],
    ["a user name only", "https://user@news.example/", {}, false],
    ["a password only", "https://:pw@news.example/", {}, false],
    ["an empty user part", "https://@news.example/", {}, false],
    ["a backslash before a user part", "https://news.example\\@evil.com/", {}, false],
    ["a blank inside", "https://news.example/a b", {}, false],
    ["a control inside", "https://news.example/a\u0001b", {}, false],
    ["https to the device", "https://localhost:8443/x", {}, false],
    ["https to the device's address", "https://127.0.0.1:8080/admin/delete?id=1", {}, false],
    ["https to the device with the allowance", "https://127.0.0.1:8080/x", { allowHttp: true }, false],
    ["plain http to the device with the allowance", "http://localhost:8080/x", { allowHttp: true }, true],
    [
      "plain http to the device's address with the allowance",
      "http://127.0.0.1/x",
      { allowHttp: true },
      true,
    ],
    ["plain http to the device without it", "http://localhost/x", {}, false],
    [
      "plain http to an allowed site even with the allowance",
      "http://news.example/x",
      { allowHttp: true },
      false,
    ],
    ["plain http that only ends like the device", "http://evillocalhost/x", { allowHttp: true }, false],
  ])("%s: %s", (_what, url, options, ok) => {
    expect(checkWebAddress(url, options).ok).toBe(ok);
  });

  it("hands on the address as the parser writes it", () => {
    expect(checkWebAddress("https://NEWS.example")).toEqual({ ok: true, url: "https://news.example/" });
    expect(checkWebAddress("https://news.example/a/./b/../c")).toEqual({
      ok: true,
      url: "https://news.example/a/c",
    });
    expect(checkWebAddress("./app/x/../page.html?a=1")).toEqual({ ok: true, url: "app/page.html?a=1" });
  });
});

/** The lines the log writes from now on. */
function logLines(): string[] {
  const lines: string[] = [];
  qivprintSinkService.install((line) => lines.push(line));
  QivCommon.instance.logLevel = 3;
  return lines;
}

afterEach(() => {
  qivprintSinkService.install(consoleLine);
  QivCommon.instance.logLevel = 0;
});

describe("addresses of the module folder that climb", () => {
  it.each([
    "a/../javascript:alert(1)",
    "a/%2e%2e/javascript:alert(1)",
    "a/..///evil.com/x.html",
    "x/../data:text/html,<b>x</b>",
    "a/../file:///etc/passwd",
    "app-pk/..////x",
    "a/.%2e/C|/x.html",
  ])("%s is refused, never handed on as another kind of address, and the refusal logged", async (url) => {
    const lines = logLines();
    expect(checkWebAddress(url)).toMatchObject({ ok: false });
    expect(buildAddress(url, {}, { query: { a: 1 } })).toMatchObject({ ok: false });
    await expect.poll(() => lines.length).toBe(2);
    for (const line of lines) expect(line).toContain("it leaves the module folder");
  });

  it("still takes a climb that stays inside the folder", () => {
    expect(checkWebAddress("app-pk/../app-sq/page.html?a=1", { quiet: true })).toEqual({
      ok: true,
      url: "app-sq/page.html?a=1",
    });
  });
});

describe("a refused address in the log", () => {
  // A browser drops tabs and line breaks before it reads the user part: "alice" and "S3cretPw" here.
  it.each([
    ["a line break in the password", "https://alice:S3cret\nPw@news.example/", "https://***@news.example/"],
    [
      "a carriage return in the password",
      "https://alice:S3cret\rPw@news.example/",
      "https://***@news.example/",
    ],
    ["both in the password", "https://alice:S3cret\r\nPw@news.example/", "https://***@news.example/"],
    ["a line break in the user name", "https://ali\nce:S3cretPw@news.example/", "https://***@news.example/"],
    [
      "controls without a user part",
      "https://news.example/a\u0001b\u2028c",
      "https://news.example/a\\u0001b\\u2028c",
    ],
  ])("%s is shown masked, on one line", async (_what, url, shown) => {
    const lines = logLines();
    const r = checkWebAddress(url);
    expect(r.ok).toBe(false);
    if (r.ok) return;
    expect(r.message.endsWith(`: ${shown}`)).toBe(true);
    await expect.poll(() => lines.length).toBe(1);
    for (const text of [r.message, lines[0]]) {
      expect(text).not.toMatch(/S3cret|Pw|ali/);
      expect(text).not.toMatch(/[\p{Cc}\u2028\u2029]/u);
    }
    expect(lines[0].startsWith(r.message)).toBe(true);
  });
});
