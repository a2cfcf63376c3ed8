/*
 * Checks how a feed card's address is built: what is stored in the host's cache, which address the
 * host is asked for, and which tags are added to its answer. A fake host gives scripted replies
 * and records its calls, so the cases can also prove that a call was not made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost, table, value } from "../../../business_common/zxg/fake_host.test_support";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { resetScreenScope } from "../../../platform/screen_scope";
import { downloadWebApp } from "./webview_webcalls";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

describe("a feed web card's address", () => {
  // Card data and an id are given on purpose: the empty address must win before the data is
  // stored, hence no calls at all.
  it("is -2 for no address, without asking the host", async () => {
    const h = fakeHost();
    expect(await downloadWebApp("", "{}", "7")).toBe("-2");
    expect(h.channel.calls).toEqual([]);
  });

  it.each([
    [
      "android",
      '{"a":1}',
      "77",
      "tap://card.html",
      "index.html?a=1&qsid=999&pageIframe=1&cardCacheKey=77&color=red",
      "index.html?a=1",
    ],
    ["ios", "", "77", "card.html", "index.html?qsid=999&color=red", "index.html"],
  ] as const)("on %s with card data %j", async (platform, data, id, asked, result, resolved) => {
    const h = fakeHost({ platform });
    QivGlobalThemeManager.instance.initBaseSet({ color_folder: "red" });
    h.on("qivLoadTapUrl", () => value(resolved));
    expect(await downloadWebApp("card.html", data, id)).toBe(result);
    expect(h.calls("qivLoadTapUrl")).toEqual([{ URL: asked }]);
    expect(h.calls("qivWebSetCacheData")).toEqual(
      data === "" ? [] : [{ WebCacheKey: "77", WebCacheValue: { a: 1 } }],
    );
  });

  // A table without rows is no answer ("-2"); a row whose RESULT is the number 3 is an answer that
  // is no text ("-1").
  it.each([
    [table(["RESULT"], [], 0), "-2"],
    [table(["RESULT"], [[3]]), "-1"],
  ])("answers %s for the host's %s", async (reply, result) => {
    const h = fakeHost();
    h.on("qivLoadTapUrl", () => reply);
    expect(await downloadWebApp("card.html", "", "")).toBe(result);
  });

  // The data is parsed before the address is requested, so bad JSON rejects the whole call.
  it("fails on card data that is not JSON, before any address is asked", async () => {
    const h = fakeHost();
    await expect(downloadWebApp("card.html", "{nope", "7")).rejects.toThrow();
    expect(h.calls("qivLoadTapUrl")).toEqual([]);
  });
});
