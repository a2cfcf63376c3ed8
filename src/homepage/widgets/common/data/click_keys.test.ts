/*
 * Checks that a prefix and a name are joined by a dot.
 */
import { describe, expect, it } from "vitest";
import { HomepageClickKeys } from "./click_keys";

describe("click keys", () => {
  it("key texts", () => {
    expect(HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.tabPrefix, "自选")).toBe("TAB.自选");
  });
});
