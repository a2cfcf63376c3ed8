/*
 * Checks how the two card kinds read their items and how a web card's address is cached. The
 * helpers put the card's data as JSON text inside the item's summary, and the items go straight
 * into the functions under test. The address test runs against a fake host that records its calls,
 * with the skin set through the global theme manager, so the cache shows itself by the number of
 * calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost, value } from "../../../../business_common/zxg/fake_host.test_support";
import { consoleLine, qivprintSinkService } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { utf8ToBase64 } from "../../../../platform/wire/base64";
import { DEFAULT_CARD_PAGE, pageCardConfig, webCardAddress, webCardSpec } from "./tj_card_model";

const item = (cardConfig: string) => ({
  itemId: "9",
  itemType: "25",
  summary: JSON.stringify({ cardConfig }),
});

describe("the card page configuration of a page-card item", () => {
  it.each([
    [
      "a page named by its key",
      { configKey: "tj_card", pageParam: { x: "#itemId#" } },
      { configKey: "tj_card", pageParam: { x: "9" } },
    ],
    ["cards without properties", { cardList: [{ cardName: "a" }] }, { cardList: [{ cardName: "a" }] }],
    ["an empty configuration", {}, {}],
  ])("hands on %s whole", (_what, config, expected) => {
    // In the first case the marker sits one level down, so it passes only if the fill walks nested
    // objects: "#itemId#" becomes "9", the id set in the helper above.
    expect(pageCardConfig(item(utf8ToBase64(JSON.stringify(config))), "1.0")).toEqual(expected);
  });

  it.each([
    ["no configuration", ""],
    ["not Base64", "%%%"],
    ["not JSON", utf8ToBase64("{x")],
    ["a list", utf8ToBase64("[1]")],
  ])("gives none for %s", (_what, cardConfig) => {
    // The cases fail at different steps: empty text returns before decoding, "{x" throws in
    // JSON.parse and is caught, and "[1]" parses but is a list, not an object.
    expect(pageCardConfig(item(cardConfig), "1.0")).toBeNull();
  });
});

describe("the page of a web-card item", () => {
  const card = (summary: unknown) => ({
    itemId: "w1",
    itemType: "24",
    summary: typeof summary === "string" ? summary : JSON.stringify(summary),
  });

  it.each([
    ["an empty address", "", DEFAULT_CARD_PAGE],
    ["a climb out of the folder", "../../card/index.html", "card/index.html"],
    ["a leading dot step", "./card/index.html", "card/index.html"],
  ])("loads %s as a page of the module", (_what, cardUrl, page) => {
    expect(webCardSpec(card({ cardUrl, cardHeight: "80" }))?.cardUrl).toBe(page);
  });

  it.each([
    ["an address with a scheme", { cardUrl: "https://evil.example/card.html?token=s3cr3t" }, "a scheme"],
    ["a script address", { cardUrl: "javascript:alert(1)" }, "a scheme"],
    ["a summary that is no JSON object", "[1]", "no JSON object"],
  ])("refuses %s and logs what and why, masked", (_what, summary, why) => {
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    try {
      expect(webCardSpec(card(summary))).toBeNull();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain("web card");
      expect(lines[0]).toContain(why);
      expect(lines[0]).not.toContain("s3cr3t");
    } finally {
      // Put back even when an expectation throws; otherwise later tests would go on logging into
      // this test's array.
      qivprintSinkService.install(consoleLine);
      resetScreenScope();
    }
  });
});

describe("a web card's page address", () => {
  afterEach(() => cleanUpFakeHost());

  it("names the skin it was asked in, and is asked again after a skin switch", async () => {
    const h = fakeHost();
    QivGlobalThemeManager.instance.initBaseSet({ color_folder: "red" });
    h.on("qivLoadTapUrl", () => value("index.html"));
    const spec = webCardSpec({
      itemId: "w1",
      itemType: "24",
      summary: JSON.stringify({ cardUrl: "card.html" }),
    });
    if (!spec) throw new Error("no spec");
    expect(await webCardAddress(spec)).toContain("color=red");
    // The key is "red|w1" both times, so this request gets the promise already stored.
    expect(await webCardAddress(spec)).toContain("color=red");
    QivGlobalThemeManager.instance.updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black" } });
    // The skin is a default argument read at each call, so the key is now "black|w1", not stored
    // yet: this is the second host call counted below.
    expect(await webCardAddress(spec)).toContain("color=black");
    expect(h.calls("qivLoadTapUrl")).toHaveLength(2);
  });
});
