// The host's files next to the screen page: host_sim/files/ served under host_files/ by the dev server
// and written to host_files/ of a build, with the generated listing and text bundle. The dev server also
// serves them from an origin of their own (a second listener, started and closed with it), which the
// screens' bundle names: the pages a web view shows then never come from the screens' origin. The
// preview server of a build does the same with the built files.

import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Plugin, PreviewServer, ViteDevServer } from "vite";
import {
  FILES_PREFIX,
  type FilesOrigin,
  hostFilesAssets,
  hostFilesMiddleware,
  startFilesOrigin,
} from "../host_sim/files_server";

/** Where the files' server listens: where the dev server does (its host setting read as Vite reads it). */
function listenHost(host: string | boolean | undefined): string | undefined {
  if (host === true || host === "0.0.0.0" || host === "::") return undefined;
  return typeof host === "string" && host !== "" ? host : "localhost";
}

/**
 * The files' own server beside a server that listens over http, with its host and https settings; null
 * for any other.
 */
async function filesOrigin(
  server: ViteDevServer | PreviewServer,
  listen: { host?: string | boolean; https?: unknown },
  dir?: string,
): Promise<FilesOrigin | null> {
  const http = server.httpServer;
  if (!http || listen.https) return null;
  const files = await startFilesOrigin({
    host: listenHost(listen.host),
    screenPort: () => (http.address() as AddressInfo | null)?.port ?? null,
    dir,
  });
  const close = server.close.bind(server);
  server.close = async () => {
    await Promise.all([close(), files.close()]);
  };
  const print = server.printUrls.bind(server);
  server.printUrls = () => {
    print();
    for (const line of hostFilesLines(server.resolvedUrls, files.port)) server.config.logger.info(line);
  };
  return files;
}

/**
 * The lines that name the files' origin beside the dev server's own: each address Vite prints for the
 * server (local, and on the network when it is open to it), on the files' port.
 */
export function hostFilesLines(
  urls: { local: readonly string[]; network: readonly string[] } | null,
  port: number,
): string[] {
  const at = (href: string) => {
    const u = new URL(href);
    u.port = String(port);
    u.pathname = FILES_PREFIX;
    return u.href;
  };
  const network = urls?.network ?? [];
  const local = urls?.local.length || network.length ? (urls?.local ?? []) : ["http://localhost/"];
  return [
    ...local.map((href) => `  ➜  Host files: ${at(href)} (an origin of their own)`),
    ...network.map((href) => `  ➜  Host files: ${at(href)} (on the network)`),
  ];
}

export function hostFilesPlugin(): Plugin {
  return {
    name: "qiv-host-files",
    async configureServer(server) {
      const files = await filesOrigin(server, server.config.server);
      server.middlewares.use(hostFilesMiddleware(undefined, files?.addresses));
    },
    // The built files, with a bundle that names their own origin as the dev server's does.
    async configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir, "host_files");
      const files = await filesOrigin(server, server.config.preview, dir);
      server.middlewares.use(hostFilesMiddleware(dir, files?.addresses));
    },
    generateBundle() {
      for (const asset of hostFilesAssets()) this.emitFile({ type: "asset", ...asset });
    },
  };
}
