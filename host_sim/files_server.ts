// Serves the host's files under host_files/ (the dev server of the playground): the generated bundle
// and listing, and each file by its path. Only listed files are served; nothing outside the folder.
// The bundle names the folder where the same server's stand-in store serves the community's pictures,
// so that a screen loads those over plain http as it loads the files.
//
// The files also have an origin of their own (startFilesOrigin): a second listener that serves them and
// nothing else. The screens' bundle names it, so that the pages a web view shows never come from the
// screens' origin: a browser keeps no path of a frame source after a redirect, so a web view trusts
// every page of the origin its pages come from.

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { picturePolicy, policyText } from "../src/platform/document_policy";
import { type HostFilesBundle, isPlainHost, normaliseHostPath } from "../src/platform/host_files";
import { listHostFiles, readHostFile, readHostFilesBundle } from "./files_listing";
import { OSS_PATH } from "./functions/upload";
import { PICTURE_POLICY_PAGES } from "./pages/host_page_paths";

export const FILES_PREFIX = "/host_files/";

const CONTENT_TYPES: Record<string, string> = {
  json: "application/json; charset=utf-8",
  xml: "application/xml; charset=utf-8",
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
};

export function contentType(path: string): string {
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return CONTENT_TYPES[ext] ?? "text/plain; charset=utf-8";
}

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** What a served bundle names besides its files: where they are served, and the picture folder. */
export type BundleAddresses = Pick<HostFilesBundle, "filesUrl"> & { pictureFolder: string };

/** The files beside the bundle, the pictures in the stand-in store of the same origin. */
const BESIDE: BundleAddresses = { pictureFolder: `${OSS_PATH}/` };

/**
 * The files of `dir` (by default the simulated host's, see files_listing.ts) under FILES_PREFIX: the
 * bundle with the addresses of the request, the listing, and each listed file. A host page that shows a
 * server's pictures comes with the screens' picture policy.
 */
export function hostFilesMiddleware(
  dir?: string,
  addresses: (req: IncomingMessage) => BundleAddresses = () => BESIDE,
): Middleware {
  return (req, res, next) => {
    const url = (req.url ?? "").split("?")[0];
    if (!url.startsWith(FILES_PREFIX)) return next();
    let rel: string | null;
    try {
      rel = normaliseHostPath(decodeURIComponent(url.slice(FILES_PREFIX.length)));
    } catch {
      rel = null;
    }
    const send = (status: number, type: string, body: string | Buffer) => {
      res.statusCode = status;
      res.setHeader("Content-Type", type);
      // Files change while one works on them; the screens must see the current ones.
      res.setHeader("Cache-Control", "no-store");
      res.end(body);
    };
    if (rel === "bundle.json")
      return send(
        200,
        CONTENT_TYPES.json,
        JSON.stringify({ ...readHostFilesBundle(dir), ...addresses(req) }),
      );
    if (rel === "index.json") return send(200, CONTENT_TYPES.json, JSON.stringify(listHostFiles(dir)));
    if (rel === null || !listHostFiles(dir).includes(rel))
      return send(404, "text/plain; charset=utf-8", "not found");
    if (PICTURE_POLICY_PAGES.has(rel)) {
      const scheme = (req.socket as { encrypted?: boolean }).encrypted ? "https" : "http";
      const files = addresses(req).filesUrl ?? FILES_PREFIX;
      // Where the page is: the request's host with its port, when it names a plain one.
      const page = `${scheme}://${requestHostname(req) === null ? "localhost" : req.headers.host}${url}`;
      res.setHeader("Content-Security-Policy", policyText(picturePolicy(page, files)));
    }
    send(200, contentType(rel), readHostFile(rel, dir));
  };
}

/**
 * The host name a request was sent to, as an address writes it; null for none or one that is not plain,
 * an IPv6 address among them (the bundle's addresses and a page's policy name it).
 */
function requestHostname(req: IncomingMessage): string | null {
  const host = req.headers.host;
  if (typeof host !== "string" || host === "" || /[/?#@\\\s]/.test(host)) return null;
  try {
    const name = new URL(`http://${host}`).hostname;
    return isPlainHost(name) ? name : null;
  } catch {
    return null;
  }
}

/** The host's files on an origin of their own, beside the screens' server. */
export interface FilesOrigin {
  readonly port: number;
  /**
   * What a bundle names for a request to either server: the files on this origin, the pictures in the
   * screens' server's store, both under the host name the request was sent to.
   */
  addresses(req: IncomingMessage): BundleAddresses;
  close(): Promise<void>;
}

/**
 * Starts the files' own server on `host` (every interface when undefined) and `port` (0: a free one).
 * It serves the host's files and nothing else, and lets the screens' origin (the same host name on
 * `screenPort()`) read them: a screen fetches pictures and draws them on canvases.
 */
export async function startFilesOrigin(options: {
  host?: string;
  port?: number;
  screenPort: () => number | null;
  dir?: string;
}): Promise<FilesOrigin> {
  const screenOrigin = (req: IncomingMessage): string | null => {
    const name = requestHostname(req);
    const port = options.screenPort();
    return name === null || port === null ? null : `http://${name}:${port}`;
  };
  let own = 0;
  const addresses = (req: IncomingMessage): BundleAddresses => {
    const name = requestHostname(req);
    const screen = screenOrigin(req);
    if (name === null || screen === null) return BESIDE;
    return { filesUrl: `http://${name}:${own}${FILES_PREFIX}`, pictureFolder: `${screen}${OSS_PATH}/` };
  };
  const files = hostFilesMiddleware(options.dir, addresses);
  const server = createServer((req, res) => {
    res.setHeader("Vary", "Origin");
    const from = req.headers.origin;
    if (typeof from === "string" && from === screenOrigin(req))
      res.setHeader("Access-Control-Allow-Origin", from);
    const refuse = (status: number) => {
      res.statusCode = status;
      res.setHeader("Content-Type", "text/plain; charset=utf-8");
      res.end(status === 404 ? "not found" : "");
    };
    if (req.method !== "GET" && req.method !== "HEAD") return refuse(405);
    files(req, res, () => refuse(404));
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, options.host, () => {
      server.off("error", fail);
      done();
    });
  });
  own = (server.address() as AddressInfo).port;
  // It lives as long as the screens' server, never longer: that one keeps the process up.
  server.unref();
  return {
    port: own,
    addresses,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * Every file a built folder carries under host_files/: the files of `dir` (by default all the simulated
 * host serves), their listing and bundle, which names where the host serves them when it is given.
 */
export function hostFilesAssets(
  dir?: string,
  addresses: Pick<HostFilesBundle, "filesUrl"> = {},
): { fileName: string; source: string | Buffer }[] {
  const bundle = readHostFilesBundle(dir);
  return [
    { fileName: "host_files/bundle.json", source: JSON.stringify({ ...bundle, ...addresses }) },
    { fileName: "host_files/index.json", source: JSON.stringify(bundle.files) },
    ...bundle.files.map((f) => ({
      fileName: `host_files/${f}`,
      source: readHostFile(f, dir),
    })),
  ];
}
