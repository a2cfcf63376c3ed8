// A benchmark page under bench/<folder>, built for production (as a host ships code) and served as
// files on a free local port, for the benchmarks that measure it in Chromium.

import { mkdtempSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, type PluginOption, preview } from "vite";

const ROOT = join(import.meta.dirname, "..");

export interface BenchPageOptions {
  /** Plugins besides React (the host's files, for a page that runs screens). */
  plugins?: PluginOption[];
  /** HTML pages of the folder besides index.html (a screen page its frames load). */
  pages?: string[];
}

export async function serveBenchPage(
  folder: string,
  options: BenchPageOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), `qiv-bench-${folder}-`));
  const root = join(ROOT, "bench", folder);
  await build({
    configFile: false,
    root,
    base: "./",
    plugins: [react(), ...(options.plugins ?? [])],
    logLevel: "silent",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries(
          ["index.html", ...(options.pages ?? [])].map((p) => [p.replace(/\.html$/, ""), join(root, p)]),
        ),
      },
    },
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
