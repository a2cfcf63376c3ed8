import type { Plugin, ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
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
