// A benchmark page under bench/<folder>, built for production (as a host ships code) and served as
// files on a free local port, for the benchmarks that measure it in Chromium.

import { mkdtempSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";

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
