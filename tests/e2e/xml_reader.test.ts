// The XML reader on the web view's own parser, which Node's tests replace with jsdom's: the same texts
// must read alike in Chromium.
import { join, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { XmlRead } from "../../src/platform/wire/xml_reader";
import { nested, XML_READ_CASES } from "../../src/platform/wire/xml_reader.test_support";
import { launchChromium, startPlayground } from "./browser";

const READER = `/@fs${join(resolve(import.meta.dirname, "../.."), "src/platform/wire/xml_reader.ts")}`;

let server: ViteDevServer;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  const started = await startPlayground();
  server = started.server;
  context = await launchChromium({ width: 390, height: 844 });
  page = await context.newPage();
  await page.goto(`${started.url}xml_reader_check`);
}, 60000);
afterAll(async () => {
  await context?.close();
  await server?.close();
});

// A text to evaluate, so that the test runner does not rewrite the page's own import.
// Handed back as JSON: the page's transport would lose a "__proto__" key.
const readIn = async (texts: string[]): Promise<XmlRead[]> =>
  JSON.parse(
    await page.evaluate<string>(`(async () => {
      const { readXml } = await import(${JSON.stringify(READER)});
      return JSON.stringify(${JSON.stringify(texts)}.map((t) => readXml(t)));
    })()`),
  );

describe("the XML reader in Chromium", () => {
  it("reads and refuses what it does in Node", async () => {
    const reads = await readIn(XML_READ_CASES.map(([, text]) => text));
    XML_READ_CASES.forEach(([label, , root], i) => {
      const read = reads[i];
      if (root === null) {
        expect(read.ok, label).toBe(false);
        expect(read.ok ? "" : read.error, label).toMatch(/\w{3}/);
      } else {
        expect(read, label).toEqual({ ok: true, root: JSON.parse(JSON.stringify(root)) });
      }
    });
  });

  it("refuses nesting far past the bound, and tells the parser's fault without its page text", async () => {
    const [deep, broken] = await readIn([nested(100_000), "<r></s>"]);
    expect(deep.ok).toBe(false);
    expect(broken.ok ? "" : broken.error).toMatch(/^error on line 1 at column \d+: \S/);
    expect(broken.ok ? "" : broken.error).not.toMatch(/Below is a rendering/);
  });
});
