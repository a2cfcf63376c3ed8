// The playground's dev server without a browser: what its own middlewares serve.
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { issuePolicy, OSS_PATH } from "../../host_sim/functions/upload";
import { startPlayground } from "./browser";

let server: ViteDevServer;
let url: string;

beforeAll(async () => {
  ({ server, url } = await startPlayground());
}, 60000);
afterAll(async () => {
  await server?.close();
});

describe("playground dev server", () => {
  it("takes an upload under the simulated policy and serves it back", async () => {
    const p = issuePolicy({ now: () => new Date() });
    const form = new FormData();
    for (const [k, v] of Object.entries({
      key: `${p.dir}/playground.png`,
      policy: p.policy,
      OSSAccessKeyId: p.accessid,
      success_action_status: "200",
      signature: p.signature,
    }))
      form.append(k, v);
    form.append("file", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "x.png");
    const post = await fetch(new URL(OSS_PATH.slice(1), url), { method: "POST", body: form });
    expect(post.status).toBe(200);
    const got = await fetch(new URL(`${OSS_PATH.slice(1)}/${p.dir}/playground.png`, url));
    expect([got.status, got.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([1, 2, 3]);
    expect((await fetch(new URL(`${OSS_PATH.slice(1)}/${p.dir}/missing.png`, url))).status).toBe(404);
  });
});
