/*
 * Checks the simulated object store at two levels: form posts handed straight to acceptUpload, and
 * whole requests sent through the middleware. The code under test issues and signs each policy,
 * and the cases then replace single form fields or move the time to see what is refused. Stored
 * objects stay in one map of the upload module between tests, so the cases that read an object
 * back use keys of their own.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { acceptUpload, issuePolicy, MAX_POST_BYTES, OSS_PATH, ossMiddleware, storedObject } from "./upload";

const clock = { now: () => new Date() };

/** One request through the middleware; status -1 when it passes the request on. */
function request(
  mw: ReturnType<typeof ossMiddleware>,
  method: string,
  url: string,
  headers: Record<string, string>,
  chunks: Uint8Array[],
): Promise<{ status: number; body: unknown }> {
  // The middleware has to run before the chunks are emitted: an EventEmitter keeps nothing for
  // listeners that are attached later.
  return new Promise((resolve) => {
    const req = Object.assign(new EventEmitter(), { url, method, headers });
    const res = {
      statusCode: 0,
      setHeader() {},
      end(b?: unknown) {
        resolve({ status: res.statusCode, body: b });
      },
    };
    mw(req as never, res as never, () => resolve({ status: -1, body: null }));
    for (const c of chunks) req.emit("data", c);
    req.emit("end");
  });
}

function form(
  fields: Record<string, string>,
  file: Blob | null = new Blob([new Uint8Array([7, 8])], { type: "image/png" }),
) {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (file) f.append("file", file, "x");
  return f;
}

/**
 * The signature is made before the overrides are spread in. A replaced policy therefore no longer
 * matches it, while a replaced key passes the signature check and must be caught by the policy's
 * key prefix or the test for "..".
 */
function signed(overrides: Record<string, string> = {}) {
  const p = issuePolicy(clock);
  return {
    key: `${p.dir}/abc.png`,
    policy: p.policy,
    OSSAccessKeyId: p.accessid,
    success_action_status: "200",
    signature: p.signature,
    ...overrides,
  };
}

describe("simulated object store", () => {
  it.each([
    [{}, true],
    [{ signature: "forged" }, false],
    [{ policy: "e30=" }, false],
    [{ key: "elsewhere/abc.png" }, false],
    [{ key: "sns/images/../../etc" }, false],
  ])("accepts only posts under its own signed policy: %j", async (overrides, ok) => {
    const r = await acceptUpload(form(signed(overrides)), new Date());
    expect("key" in r).toBe(ok);
  });

  it("refuses an expired policy", async () => {
    // The policy lasts 15 minutes and is checked as if 60 had passed; its signature still matches,
    // so the expiry is what refuses it.
    const r = await acceptUpload(form(signed()), new Date(Date.now() + 3600_000));
    expect(r).toEqual({ error: "AccessDenied: policy expired" });
  });

  it("takes a form post over HTTP and serves the stored object", async () => {
    const body = new Response(form(signed({ key: "sns/images/http.png" })));
    // Bytes and content type must come from the same Response, because the type carries the
    // boundary that separates the parts.
    const bytes = new Uint8Array(await body.clone().arrayBuffer());
    const type = body.headers.get("content-type") ?? "";
    const mw = ossMiddleware();
    const call = (method: string, url: string, data?: Uint8Array) =>
      request(mw, method, url, { "content-type": type }, data ? [data] : []);
    expect((await call("POST", OSS_PATH, bytes)).status).toBe(200);
    const got = await call("GET", `${OSS_PATH}/sns/images/http.png`);
    expect([got.status, [...(got.body as Uint8Array)]]).toEqual([200, [7, 8]]);
    expect((await call("GET", "/elsewhere")).status).toBe(-1);
    // The cut-off escape makes decodeURIComponent throw, which must end in a 404 rather than an
    // exception.
    expect((await call("GET", `${OSS_PATH}/%E0%A4%A`)).status).toBe(404);
  });

  it.each([
    ["a declared length above the cap", { "content-length": String(MAX_POST_BYTES + 1) }, [1]],
    ["a body that grows past the cap", {}, [MAX_POST_BYTES, 1]],
  ])("refuses %s", async (_label, headers, sizes) => {
    // Without a declared length the first chunk just fits, as the cap itself is allowed, and the
    // one further byte is refused.
    const chunks = sizes.map((n) => new Uint8Array(n));
    const got = await request(ossMiddleware(), "POST", OSS_PATH, headers, chunks);
    expect(got).toEqual({ status: 413, body: "EntityTooLarge" });
  });

  it("serves only picture types as such", async () => {
    const html = new Blob(["<script>alert(1)</script>"], { type: "text/html" });
    await acceptUpload(form(signed({ key: "sns/images/a.html" }), html), new Date());
    await acceptUpload(form(signed({ key: "sns/images/b.png" })), new Date());
    expect(storedObject("sns/images/a.html")?.type).toBe("application/octet-stream");
    expect(storedObject("sns/images/b.png")?.type).toBe("image/png");
  });
});
