// Serves the host's files under host_files/ (the dev server of the playground): the generated bundle
// and listing, and each file by its path. Only listed files are served; nothing outside the folder.
// The bundle names the folder where the same server's stand-in store serves the community's pictures,
// so that a screen loads those over plain http as it loads the files.

import type { IncomingMessage, ServerResponse } from "node:http";
import { normaliseHostPath } from "../src/platform/host_files";
import { HOST_FILES_DIR, listHostFiles, readHostFile, readHostFilesBundle } from "./files_listing";
import { OSS_PATH } from "./functions/upload";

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

export function hostFilesMiddleware(
  dir: string = HOST_FILES_DIR,
  pictureFolder = `${OSS_PATH}/`,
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
      return send(200, CONTENT_TYPES.json, JSON.stringify({ ...readHostFilesBundle(dir), pictureFolder }));
    if (rel === "index.json") return send(200, CONTENT_TYPES.json, JSON.stringify(listHostFiles(dir)));
    if (rel === null || !listHostFiles(dir).includes(rel))
      return send(404, "text/plain; charset=utf-8", "not found");
    send(200, contentType(rel), readHostFile(rel, dir));
  };
}

/** Every file a built module folder carries under host_files/: the files, their listing and bundle. */
export function hostFilesAssets(
  dir: string = HOST_FILES_DIR,
): { fileName: string; source: string | Buffer }[] {
  const bundle = readHostFilesBundle(dir);
  return [
    { fileName: "host_files/bundle.json", source: JSON.stringify(bundle) },
    { fileName: "host_files/index.json", source: JSON.stringify(bundle.files) },
    ...bundle.files.map((f) => ({
      fileName: `host_files/${f}`,
      source: readHostFile(f, dir),
    })),
  ];
}
