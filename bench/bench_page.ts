// A benchmark page under bench/<folder>, built for production (as a host ships code) and served as
// files on a free local port, for the benchmarks that measure it in Chromium.

import { mkdtempSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { RECEIVE_FUNCTION_NAME } from "../src/platform/bridge_protocol";

const ROOT = join(import.meta.dirname, "..");

export async function serveBenchPage(folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), `qiv-bench-${folder}-`));
  const root = join(ROOT, "bench", folder);
  await build({
    configFile: false,
    root,
    base: "./",
    plugins: [react()],
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    configFile: false,
    root,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** The playground (its page, screen page and host files), built for production and served the same way. */
export async function servePlayground(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), "qiv-bench-playground-"));
  const configFile = join(ROOT, "playground", "vite.config.ts");
  await build({ configFile, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    configFile,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/**
 * Script text for a screen frame (inside a function that defines `w`, the window, and `now`): wraps the
 * screen's receive function while it boots, notes in `w.__startAt` when the host's start message
 * arrives, and then runs `afterStart`.
 */
export function watchStartMessage(afterStart: string): string {
  return `const poll = setInterval(() => {
    const fn = w[${JSON.stringify(RECEIVE_FUNCTION_NAME)}];
    if (typeof fn !== "function") return;
    clearInterval(poll);
    w[${JSON.stringify(RECEIVE_FUNCTION_NAME)}] = (text) => {
      if (w.__startAt === undefined && typeof text === "string" && text.includes('"type":"start"')) {
        w.__startAt = now();
        ${afterStart}
      }
      return fn(text);
    };
  }, 0);`;
}
