// A folder served over http on a free local port, for the benchmarks that load built pages in Chromium.

import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { contentType } from "../host_sim/files_server";

/** Serves `dir` (never above it), `index` for "/", scripts as JavaScript, nothing cached. */
export function serveFolder(dir: string, index: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
    const file = join(dir, path === "/" ? index : path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error("not found");
      res.setHeader("Content-Type", extname(file) === ".js" ? "text/javascript" : contentType(file));
      res.setHeader("Cache-Control", "no-store");
      res.end(readFileSync(file));
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}
