// A bundle whose files' address has a policy's separator in its host, as it is, percent-encoded or
// full-width, or an IPv6 host: the screen takes the files from beside the bundle, its policies name no
// such host, and it shows. And the check read by Chromium's own URL parser, which writes some hosts otherwise than Node's.

import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { openWatchList, playgroundSession } from "./playground_page";

const session = playgroundSession();

describe("the files' address a bundle names", () => {
  it.each([
    ["http://files.example;default-src/host_files/", "files.example"],
    ["http://files.example%3Bdefault-src/host_files/", "files.example"],
    ["http://files.example；default-src/host_files/", "files.example"],
    // Chromium drops a policy's source with an IPv6 address as invalid, and refuses what it names.
    ["http://[::1]:8081/host_files/", "[::1]"],
  ])(
    "%s: the screen reads its files beside the bundle and shows",
    async (filesUrl, host) => {
      const page = session.page;
      const bundle = "**/host_files/bundle.json";
      await page.route(bundle, async (route) => {
        const response = await route.fetch();
        const json = { ...((await response.json()) as Record<string, unknown>), filesUrl };
        await route.fulfill({ response, json });
      });
      try {
        const { frame } = await openWatchList(page, "QivFlutterZXGMainPage", "android", "red");
        const policies = await frame.$$eval('meta[http-equiv="Content-Security-Policy"]', (metas) =>
          metas.map((m) => (m as HTMLMetaElement).content),
        );
        expect(policies.length).toBeGreaterThan(0);
        for (const policy of policies) {
          expect(policy).not.toContain(host);
          expect(policy).not.toContain("default-src");
        }
      } finally {
        await page.unroute(bundle);
      }
    },
    60000,
  );

  it("is refused for every host that Chromium's URL parser does not write plainly", async () => {
    const module = `/@fs${resolve(import.meta.dirname, "../../src/platform/host_files.ts")}`;
    const rows: [string, boolean][] = [
      ["https://files.example/m/", true],
      ["http://[::1]:8081/host_files/", false],
      ["https://[2001:db8::2]/m/", false],
      ["https://ｆｉｌｅｓ.example/m/", true],
      // Chromium keeps a blank and "*" in a host, written as "%20" and "%2A".
      ["https://files.example%20x/m/", false],
      ["https://*.example/m/", false],
      ["https://files.example＊x/m/", false],
      ["http://files.example;default-src/host_files/", false],
      ["http://files.example%EF%BC%9Bdefault-src/host_files/", false],
      ["https://files.example，x/m/", false],
      ["https://files.example%22x/m/", false],
    ];
    const judged = await session.page.evaluate(
      async ([m, urls]) => {
        // Imported in the page as it stands (the test runner would rewrite an import() written here).
        const load = new Function("m", "return import(m)") as (m: string) => Promise<unknown>;
        const { isFilesFolderAddress } = (await load(m)) as { isFilesFolderAddress(u: string): boolean };
        return urls.map((u) => [u, isFilesFolderAddress(u)] as [string, boolean]);
      },
      [module, rows.map(([u]) => u)] as const,
    );
    expect(judged).toEqual(rows);
  });
});
