// The community server's upload policy ("SNS:getPolicyAndCallback") and a stand-in object store that
// takes browser-style form posts on the page's own origin under /sim_oss. The policy is signed with a
// fixed key of this simulation, so the store (which runs in the dev server) can check it on its own.
import { md5 } from "js-md5";
import { base64ToUtf8, utf8ToBase64 } from "../../src/platform/wire/base64";
import { type HostContext, registerServerFunction, resultTable } from "../registry";
import { seedKey, seedPicture } from "./seed_pictures";

export const OSS_PATH = "/sim_oss";
const SIGNING_KEY = "qiv-sim-oss";
const POLICY_LIFETIME_MS = 15 * 60 * 1000;
const MAX_FILE_BYTES = 10485760;
/** A form post may carry the largest file the policy allows plus its fields. */
export const MAX_POST_BYTES = MAX_FILE_BYTES + 64 * 1024;

export function sign(policy: string): string {
  return utf8ToBase64(md5(`${SIGNING_KEY}\n${policy}`));
}

/** Where the simulated store lives: the page's origin, or a placeholder when there is no page. */
function storeOrigin(): string {
  const here = (globalThis as { location?: Location }).location;
  return here?.origin && here.origin !== "null" ? here.origin : "https://oss.sim.invalid";
}

/** Where the store keeps the community's seeded videos (files of host_sim/media/). */
export const SEED_MEDIA_DIR = "sns/media/";

/** The public address of a seeded video ("clip-1.webm"). */
export function seedMediaUrl(name: string): string {
  return `${storeOrigin()}${OSS_PATH}/${SEED_MEDIA_DIR}${name}`;
}

/** The public address of a picture the store draws itself (avatars and seeded post pictures). */
export function seedPictureUrl(name: string): string {
  return `${storeOrigin()}${OSS_PATH}/${seedKey(name)}`;
}

export function issuePolicy(ctx: Pick<HostContext, "now">, dir = "sns/images"): Record<string, string> {
  const expiration = new Date(ctx.now().getTime() + POLICY_LIFETIME_MS).toISOString();
  const policy = utf8ToBase64(
    JSON.stringify({
      expiration,
      conditions: [
        ["starts-with", "$key", dir],
        ["content-length-range", 0, MAX_FILE_BYTES],
      ],
    }),
  );
  return {
    accessid: "SIMOSSACCESSID",
    policy,
    signature: sign(policy),
    dir,
    host: `${storeOrigin()}${OSS_PATH}`,
  };
}

// The store checks a policy's expiry against the real time, so it is issued on the wall clock, not the
// market's (which tests and the playground move).
registerServerFunction("SNS:getPolicyAndCallback", () => {
  const p = issuePolicy({ now: () => new Date() });
  const cols = ["accessid", "policy", "signature", "dir", "host", "expire"];
  return JSON.stringify({
    ERR_CODE: 0,
    ERR_INFO: "",
    KEY_DATA: resultTable(cols, [
      [p.accessid, p.policy, p.signature, p.dir, p.host, String(POLICY_LIFETIME_MS / 1000)],
    ]),
  });
});

// ---- the object store (dev server side) ----

interface StoredObject {
  type: string;
  bytes: Uint8Array;
}

const objects = new Map<string, StoredObject>();

/** Checks one form post; the stored key, or the reason it is refused. */
export async function acceptUpload(form: FormData, now: Date): Promise<{ key: string } | { error: string }> {
  const text = (name: string) => {
    const v = form.get(name);
    return typeof v === "string" ? v : "";
  };
  const policy = text("policy");
  if (text("OSSAccessKeyId") !== "SIMOSSACCESSID" || !policy || text("signature") !== sign(policy)) {
    return { error: "SignatureDoesNotMatch" };
  }
  let doc: { expiration?: string; conditions?: unknown[] };
  try {
    doc = JSON.parse(base64ToUtf8(policy));
  } catch {
    return { error: "InvalidPolicyDocument" };
  }
  if (!doc.expiration || Date.parse(doc.expiration) < now.getTime())
    return { error: "AccessDenied: policy expired" };
  const key = text("key");
  const prefix = (doc.conditions ?? []).find(
    (c) => Array.isArray(c) && c[0] === "starts-with" && c[1] === "$key",
  );
  const dir = Array.isArray(prefix) ? String(prefix[2]) : "";
  if (!key.startsWith(dir) || key.includes("..") || key.length > 512)
    return { error: "AccessDenied: bad key" };
  const file = form.get("file");
  if (!(file instanceof Blob)) return { error: "InvalidArgument: no file" };
  if (file.size > MAX_FILE_BYTES) return { error: "EntityTooLarge" };
  objects.set(key, {
    // The store serves on the page's own origin: only picture types are served as such, never markup.
    type: /^image\/(?:png|jpe?g|gif|webp|heic|heif|bmp)$/i.test(file.type)
      ? file.type
      : "application/octet-stream",
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  return { key };
}

export function storedObject(key: string): StoredObject | undefined {
  return objects.get(key);
}

interface Req {
  url?: string;
  method?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: "data", fn: (chunk: Uint8Array) => void): unknown;
  on(event: "end" | "error", fn: (e?: unknown) => void): unknown;
}
interface Res {
  statusCode: number;
  setHeader(name: string, value: string): unknown;
  end(body?: string | Uint8Array): unknown;
}

/** Connect-style middleware of the stand-in store: POST /sim_oss takes a form, GET /sim_oss/<key> serves it. */
export function ossMiddleware(): (req: Req, res: Res, next: () => void) => void {
  return (req, res, next) => {
    const path = (req.url ?? "").split("?")[0];
    if (path !== OSS_PATH && !path.startsWith(`${OSS_PATH}/`)) return next();
    if (req.method === "GET") {
      let key: string | null = null;
      try {
        key = decodeURIComponent(path.slice(OSS_PATH.length + 1));
      } catch {
        // a malformed escape names no object
      }
      const seeded = key === null ? null : seedPicture(key);
      const obj = key === null ? undefined : seeded ? { type: "image/png", bytes: seeded } : objects.get(key);
      res.statusCode = obj ? 200 : 404;
      res.setHeader("Content-Type", obj?.type ?? "text/plain");
      res.setHeader("X-Content-Type-Options", "nosniff");
      res.end(obj ? obj.bytes : "NoSuchKey");
      return;
    }
    if (req.method !== "POST") {
      res.statusCode = 405;
      res.end();
      return;
    }
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > MAX_POST_BYTES) {
      res.statusCode = 413;
      res.end("EntityTooLarge");
      return;
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    let refused = false;
    req.on("data", (c) => {
      if (refused) return;
      size += c.length;
      if (size > MAX_POST_BYTES) {
        // Nothing more is kept of a body past the cap.
        refused = true;
        chunks.length = 0;
        res.statusCode = 413;
        res.end("EntityTooLarge");
        return;
      }
      chunks.push(c);
    });
    req.on("error", () => {
      if (refused) return;
      refused = true;
      res.statusCode = 400;
      res.end();
    });
    req.on("end", () => {
      if (refused) return;
      const type = req.headers["content-type"];
      const body = new Blob(chunks as Uint8Array<ArrayBuffer>[]);
      new Request("http://sim.invalid/", {
        method: "POST",
        body,
        headers: { "content-type": String(type ?? "") },
      })
        .formData()
        .then((form) => acceptUpload(form, new Date()))
        .then((r) => {
          res.statusCode = "key" in r ? 200 : 403;
          res.setHeader("Content-Type", "text/plain");
          res.end("key" in r ? "" : r.error);
        })
        .catch(() => {
          res.statusCode = 400;
          res.end("MalformedPOSTRequest");
        });
    });
  };
}
