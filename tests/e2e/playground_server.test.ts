// The playground's dev server without a browser: what its own middlewares serve; and the preview
// server of a built playground.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { mergeConfig, preview, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { issuePolicy, OSS_PATH, SEED_MEDIA_DIR } from "../../host_sim/functions/upload";
import playgroundConfig from "../../playground/vite.config";
import { startPlayground } from "./browser";

const isLoopback = (host: string) => host === "localhost" || host === "[::1]" || /^127\./.test(host);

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

  it("serves the host's files from an origin of their own, which serves nothing else and closes with it", async () => {
    const bundle = await (await fetch(new URL("host_files/bundle.json", url))).json();
    const files = new URL(bundle.filesUrl);
    expect(files.hostname).toBe(new URL(url).hostname);
    expect(files.origin).not.toBe(new URL(url).origin);
    expect(files.pathname).toBe("/host_files/");
    // The picture store stays on the screens' origin.
    expect(bundle.pictureFolder).toBe(new URL(`${OSS_PATH.slice(1)}/`, url).href);
    const agent = await fetch(new URL("flutter/web/qiv_web_agent.js", files), {
      headers: { origin: new URL(url).origin },
    });
    expect([agent.status, agent.headers.get("access-control-allow-origin")]).toEqual([
      200,
      new URL(url).origin,
    ]);
    for (const path of ["/screen.html", "/index.html", `${OSS_PATH}/seed/avatar-1.png`, "/@vite/client"])
      expect((await fetch(new URL(path, files))).status, path).toBe(404);
    // A second dev server has files of its own, gone when it closes.
    const other = await startPlayground();
    const otherFiles = (await (await fetch(new URL("host_files/bundle.json", other.url))).json()).filesUrl;
    expect(otherFiles).not.toBe(bundle.filesUrl);
    expect((await fetch(new URL("index.json", otherFiles))).status).toBe(200);
    await other.server.close();
    await expect(fetch(new URL("index.json", otherFiles))).rejects.toThrow();
  }, 60000);

  it("open to the network, names the host files at every address it prints and serves them there", async () => {
    const open = await startPlayground(true);
    try {
      const lines: string[] = [];
      vi.spyOn(open.server.config.logger, "info").mockImplementation((line) => {
        lines.push(line);
      });
      open.server.printUrls();
      // The machine's network addresses, as Vite found them (none on a machine with loopback only).
      const network = open.server.resolvedUrls?.network ?? [];
      const files = lines.flatMap((l) => /Host files: (\S+)/.exec(l)?.[1] ?? []);
      const port = new URL(files[0]).port;
      expect(port).not.toBe(new URL(open.url).port);
      expect(files.slice(1)).toEqual(
        network.map((href) => Object.assign(new URL("/host_files/", href), { port }).href),
      );
      // Tests send traffic to this machine's loopback range only: a listener on every interface answers
      // at 127.0.0.2 too, where one on 127.0.0.1 or localhost alone does not.
      const local = files.filter((at) => isLoopback(new URL(at).hostname));
      expect(local.length).toBeGreaterThan(0);
      for (const at of [...local, `http://127.0.0.2:${port}/host_files/`])
        expect((await fetch(new URL("index.json", at))).status, at).toBe(200);
    } finally {
      await open.server.close();
    }
  }, 60000);
});

describe("playground preview server", () => {
  it("serves a built playground with its built host files on their own origin and the simulated servers", async () => {
    // A stand-in build: a page and one host file.
    const out = mkdtempSync(join(tmpdir(), "qiv-preview-"));
    mkdirSync(join(out, "host_files", "config"), { recursive: true });
    writeFileSync(join(out, "index.html"), "<!doctype html><title>built</title>");
    writeFileSync(join(out, "host_files", "config", "built.xml"), "<built/>");
    const server = await preview(
      mergeConfig(playgroundConfig, {
        configFile: false,
        logLevel: "error",
        build: { outDir: out },
        preview: { host: "127.0.0.1", port: 0, strictPort: false },
      }),
    );
    let filesUrl = "";
    try {
      const url = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
      expect(await (await fetch(url)).text()).toContain("built");
      const bundle = await (await fetch(new URL("host_files/bundle.json", url))).json();
      expect(bundle.files).toEqual(["config/built.xml"]);
      filesUrl = bundle.filesUrl;
      const files = new URL(filesUrl);
      expect([files.hostname, files.pathname]).toEqual(["127.0.0.1", "/host_files/"]);
      expect(files.origin).not.toBe(new URL(url).origin);
      expect(await (await fetch(new URL("config/built.xml", files))).text()).toBe("<built/>");
      expect((await fetch(new URL("index.html", files))).status).toBe(404);
      const video = await fetch(new URL(`${OSS_PATH.slice(1)}/${SEED_MEDIA_DIR}clip-1.webm`, url));
      expect([video.status, video.headers.get("content-type")]).toEqual([200, "video/webm"]);
    } finally {
      await server.close();
      rmSync(out, { recursive: true, force: true });
    }
    // Its files' origin closes with it.
    await expect(fetch(new URL("index.json", filesUrl))).rejects.toThrow();
  }, 60000);
});
