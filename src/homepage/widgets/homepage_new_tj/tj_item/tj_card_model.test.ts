import { describe, expect, it } from "vitest";
import { utf8ToBase64 } from "../../../../platform/wire/base64";
import { pageCardConfig } from "./tj_card_model";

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
    expect(pageCardConfig(item(utf8ToBase64(JSON.stringify(config))), "1.0")).toEqual(expected);
  });

  it.each([
    ["no configuration", ""],
    ["not Base64", "%%%"],
    ["not JSON", utf8ToBase64("{x")],
    ["a list", utf8ToBase64("[1]")],
  ])("gives none for %s", (_what, cardConfig) => {
    expect(pageCardConfig(item(cardConfig), "1.0")).toBeNull();
  });
});
