/*
 * Checks openEntry against a fake host whose recorded calls show what was really opened. The first
 * case covers the parameters handed to the module; the other two cover the set of entries being
 * checked, which callers share between taps so that a second tap during a slow right check opens
 * nothing more.
 */
import { describe, expect, it } from "vitest";
import { fakeHostPerTest, table } from "../../../business_common/zxg/fake_host.test_support";
import { openEntry } from "./qiv_card_more_view_model";

const h = fakeHostPerTest();

describe("opening a more-entry", () => {
  it("hands the module its title without writing it into the entry's configuration", async () => {
    // Held in a variable so that it can be compared after the call: adding Title straight to this
    // object would alter the configuration for later taps.
    const configured = { Tab: "2" };
    expect(await openEntry({ openId: "HQ_X", openParam: configured, title: "工具", confirmL2: "" })).toBe(
      "opened",
    );
    expect(configured).toEqual({ Tab: "2" });
    expect(h.calls("qivOpenNativeModule")[0]).toEqual({
      OpenID: "HQ_X",
      OpenParam: { Tab: "2", Title: "工具" },
      otherActivity: 1,
    });
  });

  it("opens once for two taps while the right is checked, and again for a tap after it", async () => {
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when it is called below. Until then the host's answer stays pending and both taps fall
    // inside the check.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    h.on("qivGetXtStat", async () => {
      await held;
      return table(["RESULT"], [[JSON.stringify({ UseSSGG: "1" })]]);
    });
    // Both calls must get the same set, as it is the only thing passed in that tells the second
    // tap about the first.
    const checking = new Set<string>();
    const entry = { openId: "HQ_L2", openParam: null, title: "", confirmL2: "UseSSGG" };
    const first = openEntry(entry, checking);
    const second = openEntry(entry, checking);
    release();
    expect(await Promise.all([first, second])).toEqual(["opened", "busy"]);
    expect(h.calls("qivGetXtStat")).toHaveLength(1);
    // The gate is already open, so this check is answered without waiting. The result "opened"
    // rather than "busy" shows that the first call removed its mark when it finished.
    expect(await openEntry(entry, checking)).toBe("opened");
    expect(h.calls("qivOpenNativeModule")).toHaveLength(2);
  });

  it("a failed right check lets the next tap check again", async () => {
    h.on("qivGetXtStat", () => {
      throw new Error("gone");
    });
    const checking = new Set<string>();
    const entry = { openId: "HQ_L2", openParam: null, title: "", confirmL2: "UseSSGG" };
    // A rejection is swallowed here because only the clean-up matters: a mark left in the set
    // would turn away later taps on this entry.
    await openEntry(entry, checking).catch(() => undefined);
    expect(checking.size).toBe(0);
  });
});
