// The host's files next to the screen page: what the simulated host serves (host_sim/files/ and its own
// files beside them) under host_files/ of the dev server and of the playground's build, the module's
// files alone (host_sim/files/) in the module a host ships, each with the generated listing and text
// bundle. The dev server also
// serves them from an origin of their own (a second listener, started and closed with it), which the
// screens' bundle names: the pages a web view shows then never come from the screens' origin. The
// preview server of a build does the same with the built files.

import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Logger, Plugin, PreviewServer, ViteDevServer } from "vite";
import { HOST_FILES_DIR } from "../host_sim/files_listing";
import {
  FILES_PREFIX,
  type FilesOrigin,
  hostFilesAssets,
  hostFilesMiddleware,
  startFilesOrigin,
} from "../host_sim/files_server";
import { REDACTED, redactText } from "../src/common/qiv_utils/log_redaction";
import { isFilesFolderAddress } from "../src/platform/host_files";

/** The variable that names where a host serves the built module's files (`npm run build`). */
export const FILES_URL_VARIABLE = "QIV_FILES_URL";

/** What a build without the files' address prints. */
export const NO_FILES_URL_NOTICE = `host_files/bundle.json names no "filesUrl": a web view then shows its pages from the screen's own origin, and trusts every page of that origin like the module folder. Name the folder where the host serves the files, on an origin of their own: ${FILES_URL_VARIABLE}=https://<files origin>/<folder>/ npm run build`;

// What follows a user part: a host (a name, an IPv4 address or a bracketed IPv6 one) and maybe a port,
// then the path, query or fragment, or the end.
const HOST_THEN_PATH = /(?:[\w.-]+|\[[\w:.%]*\])(?::\d*)?(?:[/?#\\]|$)/y;

/**
 * The value as a failed build's line shows it: everything between its "//" and the last "@" (or "＠")
 * that a host follows masked, whatever a parser would read of it (a password may hold "#", "?", "/",
 * "@" or "&sid="), then masked as the log masks a line.
 */
function shownFilesUrl(value: string): string {
  const slashes = /[/\\]{2,}/.exec(value);
  if (slashes === null) return redactText(value);
  const from = slashes.index + slashes[0].length;
  let at = -1;
  for (let i = from; i < value.length; i++) {
    if (value[i] !== "@" && value[i] !== "＠") continue;
    HOST_THEN_PATH.lastIndex = i + 1;
    if (HOST_THEN_PATH.test(value)) at = i;
  }
  const masked = at > from ? `${value.slice(0, from)}${REDACTED}${value.slice(at)}` : value;
  return redactText(masked);
}

/**
 * Where a module build says its files are served, from the variable's value: that folder, or none (the
 * build then says so). A value that is no absolute http(s) folder on a plain host fails the build.
 */
export function builtFilesUrl(value: string | undefined): string | null {
  if (value === undefined || value === "") return null;
  if (!isFilesFolderAddress(value)) {
    // A user part may hold a password: masked in every form a browser reads.
    const shown = shownFilesUrl(value);
    throw new Error(
      `${FILES_URL_VARIABLE} must be an absolute http or https folder on a plain host (letters, digits, hyphens and dots, or an IPv4 address; not an IPv6 one, which a policy cannot name; a port or none), ending in "/", without user part, query or fragment: ${JSON.stringify(shown)}`,
    );
  }
  return value;
}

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

/**
 * The host's files of a dev server and a build. `shipped`: the build is the module a host ships, whose
 * bundle names where the host serves the files (`filesUrl`: the variable's value, checked by
 * builtFilesUrl); without it the build says so.
 */
export function hostFilesPlugin(shipped?: { filesUrl: string | undefined }): Plugin {
  let logger: Logger | null = null;
  let filesUrl: string | null = null;
  // Only a build that read the address says that it names none: a build that failed says why itself.
  let read = false;
  return {
    name: "qiv-host-files",
    configResolved(config) {
      logger = config.logger;
    },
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
    buildStart() {
      read = false;
      if (shipped !== undefined) filesUrl = builtFilesUrl(shipped.filesUrl);
      read = true;
    },
    // The module a host ships carries the module's files alone; the playground all the simulated host
    // serves, its own pages among them.
    generateBundle() {
      const addresses = filesUrl === null ? {} : { filesUrl };
      const dir = shipped === undefined ? undefined : HOST_FILES_DIR;
      for (const asset of hostFilesAssets(dir, addresses)) this.emitFile({ type: "asset", ...asset });
    },
    // Said once the app is built, after the bundler's own closing report, so that it is the last line.
    buildApp: {
      order: "post",
      async handler(builder) {
        for (const environment of Object.values(builder.environments))
          if (!environment.isBuilt) await builder.build(environment);
        if (shipped !== undefined && read && filesUrl === null) logger?.warn(NO_FILES_URL_NOTICE);
      },
    },
  };
}
