/*
 * Checks how a web card's address is tagged, turned into something a frame can load, and resolved
 * through a fake host. The first cases call the two address functions directly. The later ones
 * script the host's replies, build a model, wait for it to settle and then read its address and
 * flags.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { resetScreenScope } from "../../../platform/screen_scope";
import { cleanUpFakeHost, fakeHost, settle, table, value } from "../../zxg/fake_host.test_support";
import { loadableAddress, QivCardWebModel, withPageTags } from "./qiv_card_web_model";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

describe("the web card's address", () => {
  it.each([
    ["https://x.example/a", "https://x.example/a?color=red&qsid=999"],
    ["https://x.example/a?b=1", "https://x.example/a?b=1&color=red&qsid=999"],
  ])("tags %s", (url, tagged) => {
    expect(withPageTags(url, "red", "999")).toBe(tagged);
  });

  it("serves the module's own files beside the screen, keeping the query", () => {
    fakeHost({ files: { "web/home/p.html": "<p>" } });
    expect(loadableAddress("/qiv/flutter/web/home/p.html?page=x")).toBe(
      "host_files/flutter/web/home/p.html?page=x",
    );
    expect(loadableAddress("file:///sdcard/p.html")).toBe("file:///sdcard/p.html");
  });

  it.each([
    ["android", "999", "tap://sq.html"],
    ["ios", "999", "sq.html"],
    ["android", "123", "sq.html"],
  ] as const)(
    "asks the host for a relative address on %s with the broker %s as %s",
    async (platform, qsid, asked) => {
      const h = fakeHost({ platform, files: { "web/home/p.html": "<p>" } });
      QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv/", color_folder: "black" });
      h.on("qivGetQscfg", () => value(qsid));
      h.on("qivLoadTapUrl", () => value("/qiv/flutter/web/home/p.html"));
      const m = new QivCardWebModel("sq.html");
      // The constructor starts init without handing out its promise, so the flags mean nothing
      // until the pending replies have settled.
      await settle();
      expect(h.calls("qivLoadTapUrl")).toEqual([{ URL: asked }]);
      expect(m.isUrlReady).toBe(true);
      expect(m.url).toBe(`host_files/flutter/web/home/p.html?color=black&qsid=${qsid}`);
    },
  );

  it("keeps the loading picture when the host cannot resolve the address", async () => {
    const h = fakeHost();
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv/" });
    h.on("qivLoadTapUrl", () => table(["RESULT"], [], -1));
    const m = new QivCardWebModel("sq.html");
    await settle();
    // Both flags false is the state in which the card draws its loading picture.
    expect([m.isUrlReady, m.isResolving]).toEqual([false, false]);
  });
});
