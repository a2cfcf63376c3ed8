// The community's seeded videos, served by the stand-in object store of the dev server beside the
// pictures it draws. The files live in host_sim/media/; this module runs in the dev server only.

import { readFileSync } from "node:fs";
import type { Middleware } from "../servers/http_routes";
import { OSS_PATH, SEED_MEDIA_DIR } from "./upload";

const TYPES: Readonly<Record<string, string>> = { webm: "video/webm" };

/** GET /sim_oss/sns/media/<name>: a file of host_sim/media/ (plain names only). */
export function seedMediaMiddleware(): Middleware {
  const prefix = `${OSS_PATH}/${SEED_MEDIA_DIR}`;
  return (req, res, next) => {
    const path = (req.url ?? "").split("?")[0];
    if (req.method !== "GET" || !path.startsWith(prefix)) return next();
    const name = path.slice(prefix.length);
    const type = TYPES[name.split(".").at(-1) ?? ""];
    let bytes: Uint8Array | null = null;
    if (type && /^[a-z0-9-]+\.[a-z0-9]+$/.test(name)) {
      try {
        bytes = readFileSync(new URL(`../media/${name}`, import.meta.url));
      } catch {
        bytes = null;
      }
    }
    res.statusCode = bytes ? 200 : 404;
    res.setHeader("Content-Type", bytes ? type : "text/plain");
    res.setHeader("X-Content-Type-Options", "nosniff");
    // Screens may run on another origin; the thumbnail generator reads the frames.
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.end(bytes ?? "NoSuchKey");
  };
}
