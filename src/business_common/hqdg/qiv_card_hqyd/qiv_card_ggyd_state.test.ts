/*
 * Checks which view the ticker's state picks from the right its model needs and the rights the
 * host reports. H001 at "1" meets either need, while UseSSGG meets need 1 alone and UseSSMG need 2
 * alone. Need 0 rolls without a right, and the unknown need 3 shows nothing even with all three
 * granted.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeHostPerTest, table } from "../../zxg/fake_host.test_support";
import { QivSingleRowGGYDState } from "./qiv_card_ggyd_state";
import { JKJLParamModel } from "./qiv_jkjl_param_model";

const h = fakeHostPerTest();

describe("the anomaly ticker's view", () => {
  it.each<[number, Record<string, string>, string]>([
    [1, { UseSSGG: "0", UseSSMG: "0", H001: "0" }, "openL2"],
    [1, { UseSSGG: "1", UseSSMG: "0", H001: "0" }, "roll"],
    [1, { UseSSGG: "0", UseSSMG: "1", H001: "0" }, "openL2"],
    [1, { UseSSGG: "0", UseSSMG: "0", H001: "1" }, "roll"],
    [2, { UseSSGG: "1", UseSSMG: "0", H001: "0" }, "openL2"],
    [2, { UseSSGG: "0", UseSSMG: "1", H001: "0" }, "roll"],
    [2, { UseSSGG: "0", UseSSMG: "0", H001: "1" }, "roll"],
    [0, { UseSSGG: "0", UseSSMG: "0", H001: "0" }, "roll"],
    [3, { UseSSGG: "1", UseSSMG: "1", H001: "1" }, "none"],
  ])("needing right %i with %j shows %s", async (isNeedL2, rights, view) => {
    h.on("qivGetXtStat", () => table(["RESULT"], [[JSON.stringify(rights)]]));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const s = h.own(new QivSingleRowGGYDState(new JKJLParamModel({ isNeedL2, setCodes: [1] })));
    // The request's target depends on the rights, so once it is sent they have been read and the
    // view is settled.
    await vi.waitFor(() => expect(h.quoteCalls("REDavo.PBDeepWarn")).toHaveLength(1));
    expect(s.view).toBe(view);
  });
});
