// The machine's Chromium launched for browser tests, and the playground's dev server.

import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";
import { createServer, mergeConfig, type ViteDevServer } from "vite";
import playgroundConfig from "../../playground/vite.config";
import { findChromium } from "./find_chromium";

export async function launchChromium(
  viewport: { width: number; height: number } = { width: 1400, height: 1000 },
  options: { deviceScaleFactor?: number; scrollbars?: boolean } = {},
): Promise<BrowserContext> {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const executablePath = findChromium();
  // A fresh profile each run: nothing carries over between test runs. A profile is some 30 MB: one
  // left behind per run (or per failed launch) fills the shared disk.
  const profile = mkdtempSync(join(tmpdir(), "qiv-e2e-profile-"));
  const removeProfile = () => {
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      // A profile still being written to is left for the system's temp clean-up.
    }
  };
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args,
      viewport,
      ...(options.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
      acceptDownloads: true,
      // Headless Chromium hides scroll bars unless told not to: a test of a bar's room draws them.
      ...(options.scrollbars ? { ignoreDefaultArgs: ["--hide-scrollbars"] } : {}),
    });
  } catch (e) {
    removeProfile();
    throw e;
  }
  const close = context.close.bind(context);
  context.close = async (...a: Parameters<BrowserContext["close"]>) => {
    await close(...a);
    removeProfile();
  };
  return context;
}

/**
 * The playground's dev server on a free port; one per test file, as its plugins come with the config.
 * `host` true opens it to the network, as `npm start -- --host` does.
 */
export async function startPlayground(
  host: string | true = "127.0.0.1",
): Promise<{ server: ViteDevServer; url: string }> {
  // The config as the test runner already loaded it: Vite would otherwise bundle the config file first,
  // and on a slow machine that bundle prints its plugin-timing report to the console.
  const server = await createServer(
    mergeConfig(playgroundConfig, {
      configFile: false,
      logLevel: "error",
      server: { host, port: 0, strictPort: false, hmr: false },
    }),
  );
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null;
  if (!address) throw new Error("the playground server has no address");
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
