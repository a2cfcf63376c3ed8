/*
 * Tests how the switches read their file section and their broker answers. Each case builds a
 * fresh screen scope through settingsHost, because the instance reads the section only when it is
 * constructed. Broker cases then replace the channel and call initData.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import { QivZXGQSConfig } from "./qiv_zxg_qs_config";
import { cleanUpSettingsHost, settingsHost } from "./settings.test_support";

afterEach(() => {
  cleanUpSettingsHost();
});

function config(section?: unknown): QivZXGQSConfig {
  // An empty file map is still a given map, so the simulated host does not load its own files.
  settingsHost(
    section === undefined ? {} : { "paramsLinker/qivUserZxgSet.json": { zxg_qs_config: section } },
  );
  return QivZXGQSConfig.instance;
}

describe("file switches", () => {
  it.each([
    [1, true],
    ["1", true],
    ["TRUE", true],
    [true, true],
    [2, false],
    ["yes", false],
    [false, false],
  ])("hot_stock %j reads %s", (v, want) => {
    expect(config({ hot_stock: v }).zxghotstock).toBe(want);
  });

  // With a section present, a missing or unreadable convertBJCode counts as 1; without a section
  // the field stays false.
  it.each([
    [{}, true],
    [{ convertBJCode: "x" }, true],
    [{ convertBJCode: "0" }, false],
    [{ convertBJCode: 5 }, true],
  ])("convertBJCode of %j reads %s", (section, want) => {
    expect(config(section).convertBJCode).toBe(want);
  });

  it("keep their initial values without a parameter file", () => {
    const c = config();
    expect([c.zxgHotStockType, c.customGroupColor, c.convertBJCode, c.zstOldMode]).toEqual([
      "public",
      true,
      false,
      false,
    ]);
    expect(c.hqRefreshTime).toBe(5);
  });
});

describe("broker switches", () => {
  const broker = (answers: Record<string, string | null>) => {
    // The configuration comes first because settingsHost sets its own channel, which would replace
    // the fake one.
    const c = config();
    setScreenChannel(
      new FakeChannel((_m, args) => {
        // Items a case does not list give undefined here and are answered "0"; null selects the
        // error reply.
        const v = answers[args.dictFuncParam.Key];
        return v === null ? ixText([], ["RESULT"], [-1, "no", 0, "", "0"]) : ixText([[v ?? "0"]]);
      }),
    );
    return c;
  };

  it.each([
    ["2", true],
    ["abc", true],
    ["0", false],
    [null, true],
  ])("CUSTOMGROUPCOLOR answer %j gives %s", async (answer, want) => {
    const c = broker({ CUSTOMGROUPCOLOR: answer });
    await c.initData();
    expect(c.customGroupColor).toBe(want);
  });

  it("read a non-numeric push switch as off and the others by their integers", async () => {
    // "abc" counts as 0 for the push switch, while "3" passes the test for at least 1.
    const c = broker({ USEDGHQPUSH: "abc", ZXGZSTVIEW: "1", NEWZXGDYNAMIC: "3" });
    await c.initData();
    expect([c.usehqdgpush, c.zstview, c.newdynamic, c.zxgusmarket]).toEqual([false, true, true, false]);
  });
});
