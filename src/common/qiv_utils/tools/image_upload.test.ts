/*
 * Exercises picture upload from the upload policy to the returned address, with the host and the
 * object store both simulated in process. The host channel supplies the policy, its address is
 * checked against the installed host set, and the HTTP client then posts a form into the simulated
 * store. Channel, client, host set and log are shared settings that the hooks install and clear
 * around each test. Failed uploads show as an empty text or a skipped entry, with refused posts
 * also leaving a log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { acceptUpload, storedObject } from "../../../../host_sim/functions/upload";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { setHostPlatform } from "../../../platform/platform_info";
import { FakeChannel } from "../request/fake_channel.test_support";
import {
  getOSSInfo,
  HttpFailure,
  isAllowedUploadHost,
  type QivHttpClient,
  uploadClientService,
  uploadHostSet,
  uploadHostsService,
  uploadImage,
  uploadImages,
  uploadImageWithFile,
  uploadLogService,
} from "./image_upload";

let lines: string[];
let posts: FormData[];
/** Posts into the simulated store, or answers with the given status. */
function store(status = 200): QivHttpClient {
  return {
    async postForm(_url, form) {
      // The form is recorded before the status is looked at, so `posts` counts refused attempts
      // too.
      posts.push(form);
      if (status !== 200) throw new HttpFailure(`HTTP ${status}`);
      const r = await acceptUpload(form, new Date());
      if ("error" in r) throw new HttpFailure(r.error);
      // The body is empty, so the address an upload returns cannot come from this reply.
      return { status: 200, text: "" };
    },
  };
}

// The simulated host's policy names oss.sim.invalid, so that name must be in the set or no test
// would reach the post.
beforeEach(() => {
  lines = [];
  posts = [];
  uploadLogService.install((l) => lines.push(l));
  uploadHostsService.install(uploadHostSet(["oss.sim.invalid"]));
  setScreenChannel(createInProcessHost({ loadFiles: false }).channel);
});
afterEach(() => {
  uploadLogService.uninstall();
  uploadClientService.uninstall();
  uploadHostsService.install(uploadHostSet([]));
  setScreenChannel(null);
  setHostPlatform(null);
  vi.unstubAllGlobals();
});

/**
 * The two dots show that just the part after the last one becomes the stored extension.
 */
const png = { path: "/tmp/photo.final.png", data: new Uint8Array([1, 2, 3]) };

describe("upload policy", () => {
  it("reads the simulated host's policy", async () => {
    const oss = await getOSSInfo();
    expect(oss.usable).toBe(true);
    expect(oss.host).toBe("https://oss.sim.invalid/sim_oss");
    // The text form of the policy object must leave out the policy itself, so that printing it
    // does not expose it.
    expect(String(oss)).not.toContain(oss.policy);
  });

  // A working client is installed on purpose: zero posts then shows that the upload stopped at the
  // policy.
  it("an error answer gives an unusable policy and no upload", async () => {
    setScreenChannel(new FakeChannel(() => JSON.stringify({ ERR_CODE: -1, KEY_DATA: "" })));
    uploadClientService.install(store());
    expect(await uploadImage(png)).toBe("");
    expect(await uploadImages([])).toEqual([]);
    expect(posts).toHaveLength(0);
  });

  // An entry must be one full host name; entries starting with "." or "*." match nothing, not even
  // a real subdomain. Letter case, the default port 443 and the path do not affect the match, but
  // a user name and password in the address rule it out.
  it.each([
    ["https://bucket.oss-cn-hangzhou.aliyuncs.com", ["bucket.oss-cn-hangzhou.aliyuncs.com"], true],
    ["https://BUCKET.oss-cn-hangzhou.aliyuncs.com:443/x", ["bucket.oss-cn-hangzhou.aliyuncs.com"], true],
    ["https://other.oss-cn-hangzhou.aliyuncs.com", ["bucket.oss-cn-hangzhou.aliyuncs.com"], false],
    // A public suffix names no one host: anybody may own a bucket under it.
    ["https://bucket.oss-cn-hangzhou.aliyuncs.com", [".aliyuncs.com"], false],
    ["https://bucket.oss-cn-hangzhou.aliyuncs.com", ["*.aliyuncs.com"], false],
    ["https://aliyuncs.com", [".aliyuncs.com"], false],
    ["http://bucket.oss-cn-hangzhou.aliyuncs.com", [".aliyuncs.com"], false],
    ["https://evil.example.com", [".aliyuncs.com"], false],
    ["https://aliyuncs.com.evil.example", [".aliyuncs.com"], false],
    ["https://user:pw@oss.sim.invalid", ["oss.sim.invalid"], false],
    ["javascript:alert(1)", [".aliyuncs.com"], false],
    ["not a url", [".aliyuncs.com"], false],
  ])("upload address %s", (url, hosts, ok) => {
    uploadHostsService.install(uploadHostSet(hosts));
    expect(isAllowedUploadHost(url)).toBe(ok);
  });

  // The page's own origin is accepted without being listed, provided it is https or a loopback
  // address. The port is part of the origin, so a page on 5173 may not post to 5174. Listed hosts
  // stay allowed whichever page is open.
  it.each([
    ["http://quotes.example.com", "http://quotes.example.com/oss", false],
    ["https://quotes.example.com", "https://quotes.example.com/oss", true],
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173/sim_oss", true],
    ["http://localhost:5173", "http://localhost:5173/sim_oss", true],
    ["http://localhost:5173", "http://localhost:5174/sim_oss", false],
  ])("page at %s may post to %s: %s", (origin, url, ok) => {
    vi.stubGlobal("location", { origin });
    uploadHostsService.install(uploadHostSet(["bucket.oss-cn-hangzhou.aliyuncs.com"]));
    expect(isAllowedUploadHost(url)).toBe(ok);
    expect(isAllowedUploadHost("https://bucket.oss-cn-hangzhou.aliyuncs.com")).toBe(true);
  });
});

describe("uploads", () => {
  it("stores a picked picture under a random name and gives its address", async () => {
    uploadClientService.install(store());
    const address = await uploadImage(png);
    expect(address).toMatch(/^https:\/\/oss\.sim\.invalid\/sim_oss\/sns\/images\/[0-9a-f-]{36}\.png$/);
    const form = posts[0];
    // The order is part of the check: OSS form uploads require `file` to be the last field.
    expect([...form.keys()]).toEqual([
      "Filename",
      "key",
      "policy",
      "OSSAccessKeyId",
      "success_action_status",
      "signature",
      "file",
    ]);
    // Looking the object up by the posted key shows that the picture's bytes arrived unchanged.
    expect(storedObject(String(form.get("key")))?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(lines).toEqual([`上传成功: ${address}`]);
    expect(lines.join("\n")).not.toContain(String(form.get("signature")));
    const again = await uploadImage(png);
    expect(again).not.toBe(address);
  });

  // Browsers offer crypto.randomUUID in secure contexts only, so the stub has getRandomValues
  // alone. The pattern fixes the digit 4 for the version and 8, 9, a or b for the variant, as UUID
  // v4 requires.
  it("outside a secure context the object name is still a random UUID v4", async () => {
    // Kept before stubbing, because getRandomValues must be called on the real crypto object.
    const real = globalThis.crypto;
    vi.stubGlobal("crypto", { getRandomValues: (a: Uint8Array<ArrayBuffer>) => real.getRandomValues(a) });
    uploadClientService.install(store());
    const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;
    const first = await uploadImage(png);
    const second = await uploadImage(png);
    expect(first).toMatch(new RegExp(`/sns/images/${uuid.source}\\.png$`));
    expect(second).toMatch(uuid);
    expect(second).not.toBe(first);
  });

  it("a refused post gives the empty text", async () => {
    uploadClientService.install(store(403));
    expect(await uploadImage(png)).toBe("");
    expect(lines).toEqual(["上传失败: HTTP 403"]);
  });

  // This replaces the set from the setup hook, so the policy's host is no longer listed; the empty
  // `posts` shows that nothing was sent.
  it("a policy naming another upload address is not used", async () => {
    uploadHostsService.install(uploadHostSet([".aliyuncs.com"]));
    uploadClientService.install(store());
    expect(await uploadImageWithFile(new File([new Uint8Array([9])], "a.jpg"))).toBe("");
    expect(posts).toHaveLength(0);
  });

  // The second of three posts fails before it reaches the store, so two addresses come back and
  // the third picture is still uploaded. Results therefore do not line up by index with the input:
  // out[1] belongs to "noext", whose name ends at the UUID without a dot.
  it("uploads assets in order, keeping their extension, skipping failures", async () => {
    let n = 0;
    const flaky: QivHttpClient = {
      async postForm(url, form) {
        n += 1;
        if (n === 2) throw new HttpFailure("HTTP 500");
        return store().postForm(url, form);
      },
    };
    uploadClientService.install(flaky);
    const asset = (title: string) => ({ title, bytes: async () => new Uint8Array([n]) });
    const out = await uploadImages([asset("IMG_0001.HEIC"), asset("bad.jpg"), asset("noext")]);
    expect(out).toHaveLength(2);
    expect(out[0]).toMatch(/sns\/images[0-9a-f-]{36}\.HEIC$/);
    expect(out[1]).toMatch(/sns\/images[0-9a-f-]{36}$/);
    expect((posts[0].get("file") as File).name).toBe("sns/imagesIMG_0001.HEIC");
    expect((posts[0].get("file") as File).type).toBe("image/jpg");
    expect(lines).toContain("上传失败: HTTP 500");
  });
});
