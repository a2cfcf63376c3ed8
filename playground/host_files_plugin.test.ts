import type { Plugin, ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { fuzz } from "../tests/support/fuzz";
import { builtFilesUrl, hostFilesLines, hostFilesPlugin, NO_FILES_URL_NOTICE } from "./host_files_plugin";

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

describe("the files' address a module build names", () => {
  it.each([
    ["https://files.example/m/host_files/", "https://files.example/m/host_files/"],
    ["http://10.0.2.2:8081/", "http://10.0.2.2:8081/"],
    [undefined, null],
    ["", null],
  ])("%j: %j", (value, named) => {
    expect(builtFilesUrl(value)).toBe(named);
  });

  it.each([
    "https://files.example/m",
    "https://files.example/m/?v=1",
    "https://files.example/m/#x",
    "files.example/m/",
    "//files.example/m/",
    "https://files.example%3Bdefault-src/m/",
    "file:///data/m/",
    "javascript:alert(1)//",
  ])("fails the build for %j, which is no absolute http(s) folder", (value) => {
    expect(() => builtFilesUrl(value)).toThrow(/QIV_FILES_URL must be an absolute http or https folder/);
  });

  it.each(["http://[::1]:8081/host_files/", "https://[2001:db8::2]/m/"])(
    "fails the build for %j, whose IPv6 host no policy can name, and says so",
    (value) => {
      expect(() => builtFilesUrl(value)).toThrow(
        /or an IPv4 address; not an IPv6 one, which a policy cannot name/,
      );
    },
  );
});

/** The value a failed build's line shows, as it was written (the line quotes it as JSON). */
function shownValue(value: string): string {
  try {
    builtFilesUrl(value);
  } catch (e) {
    const line = (e as Error).message;
    return JSON.parse(line.slice(line.lastIndexOf(': "') + 2)) as string;
  }
  throw new Error(`${JSON.stringify(value)} was taken`);
}

/** The shown value as a browser reads it: tabs and line breaks dropped wherever they stand. */
const asRead = (shown: string) => shown.replace(/[\t\r\n]/g, "");

describe("the password of a files' address the build refuses", () => {
  it.each([
    ["https://user:s3cret@files.example/m/", "https://***@files.example/m/"],
    [" https://user:s3cret@files.example/m/", " https://***@files.example/m/"],
    ["\u0001https://user:s3cret@files.example/m/", "\u0001https://***@files.example/m/"],
    ["\nhttps://user:s3cret@files.example/m/", "\nhttps://***@files.example/m/"],
    ["https:/user:s3cret@files.example/m/", "https:/***@files.example/m/"],
    ["https:user:s3cret@files.example/m/", "https:***@files.example/m/"],
    ["HTTP:user:s3cret@files.example/m/", "HTTP:***@files.example/m/"],
    ["https:\\\\user:s3cret@files.example/m/", "https:\\\\***@files.example/m/"],
    ["https:/\\/user:s3cret@files.example/m/", "https:/\\/***@files.example/m/"],
    ["ht\ttps://us\ter:s3\ncret@files.example/m/", "ht\ttps://***@files.example/m/"],
    ["https://user:s3c@ret@files.example/m/", "https://***@files.example/m/"],
  ])("is masked in %j, which the URL parser reads with it", (value, shown) => {
    expect(new URL(value).password).toMatch(/^s3c(%40)?ret$/);
    expect(shownValue(value)).toBe(shown);
  });

  // Masked from the slashes to the last "@" a host follows, whatever a parser reads of what stands
  // between: a password may hold the characters that end a user part, or a secret key's name.
  it.each([
    ["https://alice:hunter2&sid=1@files.example/m/", "https://***@files.example/m/"],
    ["https://alice:s3c#ret@files.example/m/", "https://***@files.example/m/"],
    ["https://alice:s3c?ret@files.example/m/", "https://***@files.example/m/"],
    ["https://alice:s3c/ret@files.example/m/", "https://***@files.example/m/"],
    ["https://alice:s3c\\ret@files.example/m/", "https://***@files.example/m/"],
    ["https://alice:s3c＠ret@files.example/m/", "https://***@files.example/m/"],
    ["https://alice:s3cret＠files.example/m/", "https://***＠files.example/m/"],
    ["https://alice:s3c@r/et#x@files.example:8443/m/", "https://***@files.example:8443/m/"],
    ["https://alice:s3cret@10.0.2.2:8081/", "https://***@10.0.2.2:8081/"],
    ["https://alice:s3cret@[::1]/m/", "https://***@[::1]/m/"],
    ["https://alice:s3cret@files.example", "https://***@files.example"],
    // No user part: shown as written.
    ["https://files.example/m", "https://files.example/m"],
    ["https://files.example/m/?v=1", "https://files.example/m/?v=1"],
  ])("is masked in %j", (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });

  it("is masked in every seeded value that the URL parser reads with a user part", () => {
    const f = fuzz(6_2207);
    let read = 0;
    for (let i = 0; i < 4000; i++) {
      const around = () => f.text(2, " \t\n\r\u0000\u0001\u001f\u007f");
      const scheme = Array.from(f.pick(["https", "http", "ws", "ftp"]), (c) =>
        f.chance(0.3) ? c.toUpperCase() : c,
      ).join("");
      const slashes = f.text(4, "/\\");
      const secret = Array.from("s3cret", (c) => (f.chance(0.1) ? `${c}${f.pick(["\t", "\n"])}` : c)).join(
        "",
      );
      const user = f.pick(["user:", ":", "u@x:", ""]);
      const value = `${around()}${scheme}:${slashes}${user}${secret}@files.example${f.pick(["/m/", "/m", "\\m/", "/m/?v=1"])}${around()}`;
      let userPart = "";
      try {
        const url = new URL(value);
        userPart = url.username + url.password;
      } catch {
        // Not an address to the parser: it reads no user part in it.
      }
      if (userPart === "") continue;
      read++;
      const why = `case ${i}: ${JSON.stringify(value)}`;
      const shown = asRead(shownValue(value));
      expect(shown, why).not.toContain("s3cret");
      // Only the user part is masked: where the files would be stays in the line.
      expect(shown, why).toContain("***@files.example");
    }
    expect(read).toBeGreaterThan(2000);
  });
});

type Hook = (this: unknown, ...args: unknown[]) => unknown;

/** Runs a build's hooks of the plugin as a build does; what it emitted and what it printed. */
async function built(plugin: Plugin): Promise<{ bundle: Record<string, unknown>; printed: string[] }> {
  const printed: string[] = [];
  const emitted: { fileName: string; source: string | Buffer }[] = [];
  const run = (name: keyof Plugin, ctx: unknown, ...args: unknown[]) =>
    (plugin[name] as Hook).call(ctx, ...args);
  const logger = { warn: (line: string) => printed.push(line) };
  await run("configResolved", {}, { logger } as unknown as ResolvedConfig);
  await run("buildStart", {});
  await run("generateBundle", { emitFile: (a: (typeof emitted)[number]) => emitted.push(a) });
  await (plugin.buildApp as { handler: Hook }).handler.call({}, { environments: {} });
  const source = emitted.find((a) => a.fileName === "host_files/bundle.json")?.source;
  return { bundle: JSON.parse(String(source)) as Record<string, unknown>, printed };
}

describe("the host's files of a build", () => {
  it("name where the host serves them in the bundle of the module a host ships", async () => {
    const { bundle, printed } = await built(hostFilesPlugin({ filesUrl: "https://files.example/m/" }));
    expect(bundle.filesUrl).toBe("https://files.example/m/");
    expect(Array.isArray(bundle.files)).toBe(true);
    expect(printed).toEqual([]);
  });

  it("say so when the module a host ships is built without the files' address", async () => {
    const { bundle, printed } = await built(hostFilesPlugin({ filesUrl: undefined }));
    expect(bundle).not.toHaveProperty("filesUrl");
    expect(printed).toEqual([NO_FILES_URL_NOTICE]);
    expect(NO_FILES_URL_NOTICE).toContain("QIV_FILES_URL=https://");
  });

  it("name nothing and say nothing in the playground's build", async () => {
    const { bundle, printed } = await built(hostFilesPlugin());
    expect(bundle).not.toHaveProperty("filesUrl");
    expect(printed).toEqual([]);
  });
});
