// The host's files next to the screen page: host_sim/files/ served under host_files/ by the dev server
// and written to host_files/ of a build, with the generated listing and text bundle.

import type { Plugin } from "vite";
import { hostFilesAssets, hostFilesMiddleware } from "../host_sim/files_server";

export function hostFilesPlugin(): Plugin {
  return {
    name: "qiv-host-files",
    configureServer(server) {
      server.middlewares.use(hostFilesMiddleware());
    },
    generateBundle() {
      for (const asset of hostFilesAssets()) this.emitFile({ type: "asset", ...asset });
    },
  };
}
