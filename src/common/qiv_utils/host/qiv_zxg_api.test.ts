/*
 * Checks how the watch-list functions build their host requests and read the replies, first with a
 * fake channel and then against the simulated host. The fake tests prepare one reply, call a
 * function and compare the recorded parameters or the parsed result. They separate replies that
 * count as empty from malformed ones that must reject. The platform is state outside the tests and
 * affects group and column names, so it is set to android before each test. The last test runs one
 * long sequence in which later steps rely on earlier writes.
 */
import { md5 } from "js-md5";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { setHostPlatform } from "../../../platform/platform_info";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivZXGType } from "../items/qiv_types";
import { StockInfo } from "../items/stock_info";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import {
  getSavedZXGDynamicName,
  isZXGGroupNameEqual,
  listedStock,
  qivGetInZXG,
  qivGetZXGDefaultPartitionGroup,
  qivGetZXGGroupColor,
  qivGetZXGGroupInfo,
  qivGetZXGGroupNum,
  qivGetZXGListedSecurities,
  qivGetZXGNameCache,
  qivGetZXGShowGroupName,
  qivGetZXGStockInfo,
  qivGetZXGStockList,
  qivGetZXGTopNum,
  qivSetZXGNameCache,
} from "./qiv_zxg_api";
import {
  qivAddZXG,
  qivCreateZxgFz,
  qivDelStkFromZxgGroup,
  qivSetAllZXG,
  qivSetZXGGroupColor,
  qivSetZXGTopNum,
} from "./qiv_zxg_writes";

/**
 * Passes the function name and parameters of a qivWebCall to the answer callback and returns null
 * for other methods. Calling it again installs another channel, so the earlier one records nothing
 * further.
 */
function fake(answer: (funcName: string, params: any) => unknown): FakeChannel {
  const ch = new FakeChannel((method, args) =>
    method === "qivWebCall" ? answer(args.strFuncName, args.dictFuncParam) : null,
  );
  setScreenChannel(ch);
  return ch;
}

/**
 * Sets only the two identifying fields; everything else keeps the StockInfo defaults.
 */
function row(setcode: string | null, code: string | null): StockInfo {
  const r = new StockInfo();
  r.setcode = setcode;
  r.code = code;
  return r;
}

/**
 * Makes short texts such as "1#609000", so a comparison covers both identity and order. A null
 * field would show up as "null".
 */
const keys = (rows: StockInfo[]) => rows.map((r) => `${r.setcode}#${r.code}`);

beforeEach(() => {
  setHostPlatform("android");
});
afterEach(() => setScreenChannel(null));

describe("group-name rules", () => {
  // "zxg" and "ZXG_ALL" count as the same group in either order, but the partition "zxg_hk" does
  // not equal the default group.
  it.each([
    ["zxg", "ZXG_ALL", true],
    ["ZXG_ALL", "zxg", true],
    ["zxg_hk", "ZXG_ALL", false],
    ["A", "A", true],
    ["A", "B", false],
  ])("isZXGGroupNameEqual(%s, %s) is %s", (a, b, eq) => {
    expect(isZXGGroupNameEqual(a, b)).toBe(eq);
  });

  it("the saved name of a dynamic group is the upper-case MD5 of its UTF-8 bytes", async () => {
    expect(await getSavedZXGDynamicName("")).toBe("ZXGDYNAMEIC_D41D8CD98F00B204E9800998ECF8427E");
    // The name has non-ASCII characters, so the digest depends on the encoding; js-md5 hashes a
    // string as its UTF-8 bytes.
    expect(await getSavedZXGDynamicName("高股息")).toBe(`ZXGDYNAMEIC_${md5("高股息").toUpperCase()}`);
  });
});

describe("reading a group", () => {
  // Two reads and two writes share this rule. The reads give their empty values, [] and 0, without
  // asking the host.
  it("an empty name sends nothing", async () => {
    const ch = fake(() => ixText([["[]"]]));
    expect(await qivGetZXGStockList("", true, true)).toEqual([]);
    expect(await qivGetZXGTopNum("")).toBe(0);
    await qivSetZXGTopNum("", 3);
    await qivSetAllZXG([row("1", "609000")], "");
    expect(ch.calls).toEqual([]);
  });

  // The derived name is sent only if the group is both dynamic and saved. Otherwise the key is
  // still present, with an empty text.
  it.each([
    [true, true, `ZXGDYNAMEIC_${md5("D").toUpperCase()}`],
    [true, false, ""],
    [false, true, ""],
  ])("dynamic %s, saved %s sends DynamicSavedGroupName %j", async (dynamic, saved, expected) => {
    const ch = fake(() => ixText([["[]"]]));
    await qivGetZXGStockList("D", dynamic, saved);
    expect(ch.calls[0].args.dictFuncParam).toEqual({
      GroupName: "D",
      Dynamic: dynamic ? "1" : "0",
      DynamicSavedGroupName: expected,
    });
  });

  it("skips pairs with one member, keeps the host's order, and reads no rows as empty", async () => {
    // ["0"] has no code and is dropped, while the numeric pair [0, 1] is kept and reads as "0#1".
    fake(() => ixText([[JSON.stringify([[1, "609000"], ["0"], [0, 1]])]]));
    expect(keys(await qivGetZXGStockList("G", false, false))).toEqual(["1#609000", "0#1"]);
    fake(() => ixText([]));
    expect(await qivGetZXGStockList("G", false, false)).toEqual([]);
    // A record where a list is expected counts as empty and does not fail.
    fake(() => ixText([[JSON.stringify({ a: 1 })]]));
    expect(await qivGetZXGStockList("G", false, false)).toEqual([]);
  });

  // In contrast to the empty replies above, a malformed element or an unexpected column name
  // rejects the whole read.
  it.each([
    ["a list element that is not a list", ixText([[JSON.stringify([5])]])],
    ["a first column that is not RESULT", ixText([["[]"]], ["X"])],
  ])("fails on %s", async (_name, reply) => {
    fake(() => reply);
    await expect(qivGetZXGStockList("G", false, false)).rejects.toThrow();
  });

  // Set code 74 belongs to zxg_us, 31 to zxg_hk, and 1 and 0 to zxg_hsj. An unknown partition name
  // filters nothing, and the host's order is kept in each case.
  it.each([
    ["zxg_us", ["74#LGKJ"]],
    ["zxg_hk", ["31#04700"]],
    ["zxg_hsj", ["1#609519", "0#004001"]],
    ["other", ["1#609519", "0#004001", "31#04700", "74#LGKJ"]],
  ])("partition %s of the default group", async (partition, expected) => {
    fake(() =>
      ixText([
        [
          JSON.stringify([
            [1, "609519"],
            [0, "004001"],
            [31, "04700"],
            [74, "LGKJ"],
          ]),
        ],
      ]),
    );
    expect(keys(await qivGetZXGDefaultPartitionGroup(partition))).toEqual(expected);
  });

  // Compares two ways of reading one reply: full quote rows and plain listed securities. The names
  // cover an ordinary group, a partition and the empty name; the numeric pair [0, 1] checks that
  // both convert members alike.
  it.each(["G", "zxg_hk", ""])(
    "the listed securities of %j are the group's set codes and codes, and make the same quote rows",
    async (name) => {
      fake(() =>
        ixText([
          [
            JSON.stringify([
              [1, "609519"],
              [31, "04700"],
              [0, 1],
            ]),
          ],
        ]),
      );
      const rows = await qivGetZXGStockList(name, false, false);
      const listed = await qivGetZXGListedSecurities(name, false, false);
      expect(listed.map((s) => `${s.setcode}#${s.code}`)).toEqual(keys(rows));
      // Turning each listed security back into a quote row must give equal objects, not merely
      // equal codes.
      expect(listed.map(listedStock)).toEqual(rows);
    },
  );

  it("a set code that is not a whole number fails a partition", async () => {
    fake(() => ixText([[JSON.stringify([["x", "609519"]])]]));
    // The pattern ties the failure to the set code; a bare toThrow would also accept an unrelated
    // error.
    await expect(qivGetZXGDefaultPartitionGroup("zxg_hk")).rejects.toThrow(/set code/);
  });

  // The caller names the partition zxg_hk, yet the request carries the default group, "zxg" on
  // ios; the partition is then selected from the reply.
  it("the partition asks for the platform's default group", async () => {
    setHostPlatform("ios");
    resetScreenScope();
    const ch = fake(() => ixText([["[]"]]));
    await qivGetZXGDefaultPartitionGroup("zxg_hk");
    expect(ch.calls[0].args.dictFuncParam.GroupName).toBe("zxg");
  });
});

describe("details, flags and colours", () => {
  it("qivGetZXGStockInfo maps the reply's CodeSet and fills missing numbers with 0", async () => {
    const ch = fake(() =>
      ixText([
        [
          JSON.stringify([
            { Code: "609000", CodeSet: "1", AddPrice: "9.5", SYL: "3.25", clrBlock: 2 },
            { Code: "1" },
          ]),
        ],
      ]),
    );
    // The set code is left null to show the fallback: the request sends SetCode "0", and the
    // result takes "1" from the reply's CodeSet.
    const r = row(null, "609000");
    r.now = 10.1;
    const out = await qivGetZXGStockInfo([r], "G", true);
    expect(ch.calls[0].args.dictFuncParam).toEqual({
      GroupName: "G",
      CodeList: [{ SetCode: "0", Code: "609000", nowPrice: 10.1, hasSYL: "1" }],
    });
    expect(out[0]).toMatchObject({
      code: "609000",
      setcode: "1",
      addprice: 9.5,
      zxgsyl: 3.25,
      zxgcolor: 2,
      mark: "",
    });
    // One security was asked for and two come back, so the result follows the reply's records and
    // not the rows passed in.
    expect(out[1]).toMatchObject({ code: "1", setcode: "", addprice: 0, zxgsyl: 0, zxgcolor: 0 });
    // A missing number becomes 0, but a text that is present and not numeric, such as "--",
    // rejects.
    fake(() => ixText([[JSON.stringify([{ AddPrice: "--" }])]]));
    await expect(qivGetZXGStockInfo([r], "G", false)).rejects.toThrow(/Invalid double/);
  });

  // A reply without rows means the security is not in the list; it is not an error.
  it.each([
    [ixText([["1"]]), true],
    [ixText([["0"]]), false],
    [ixText([]), false],
  ])("qivGetInZXG of %s is %s", async (reply, expected) => {
    fake(() => reply);
    expect(await qivGetInZXG("609000", "1")).toBe(expected);
  });

  it("qivGetZXGTopNum takes the last row's topNum when the count is above 0", async () => {
    // Two rows, 1 and 4, give 4, which shows that the last row is the one read.
    fake(() => ixText([[1], [4]], ["topNum"]));
    expect(await qivGetZXGTopNum("G")).toBe(4);
    fake(() => ixText([], ["topNum"]));
    expect(await qivGetZXGTopNum("G")).toBe(0);
    fake(() => ixText([["x"]], ["topNum"]));
    await expect(qivGetZXGTopNum("G")).rejects.toThrow(/topNum/);
  });

  // An empty text is accepted like an empty JSON list, although it is not valid JSON itself.
  it.each([
    [ixText([["[]"]]), []],
    [ixText([[""]]), []],
    [ixText([[JSON.stringify([{ GroupName: "A", clrBlock: 2 }])]]), [{ GroupName: "A", clrBlock: 2 }]],
  ])("qivGetZXGGroupColor of %s", async (reply, expected) => {
    fake(() => reply);
    expect(await qivGetZXGGroupColor()).toEqual(expected);
  });

  it.each([
    ["android", "Result"],
    ["ios", "RESULT"],
  ] as const)("qivGetZXGGroupInfo on %s reads the member %s", async (platform, col) => {
    setHostPlatform(platform);
    fake(() => ixText([[JSON.stringify({ GroupName: "g" })]], [col]));
    expect(await qivGetZXGGroupInfo()).toEqual({ GroupName: "g" });
    // The same reply under the other platform's column name reads as an empty record, so the match
    // depends on letter case and a mismatch does not reject.
    fake(() => ixText([[JSON.stringify({ GroupName: "g" })]], [col === "Result" ? "RESULT" : "Result"]));
    expect(await qivGetZXGGroupInfo(QivZXGType.fund)).toEqual({});
  });

  it("qivGetZXGNameCache copies a stored record and reads anything else as empty", async () => {
    fake(() => ixText([[JSON.stringify({ "1#609000": "璟曜农商行" })]]));
    expect(await qivGetZXGNameCache()).toEqual({ "1#609000": "璟曜农商行" });
    fake(() => ixText([[JSON.stringify([1])]]));
    expect(await qivGetZXGNameCache()).toEqual({});
    // Text that is not valid JSON rejects, while valid JSON of another shape, like the list above,
    // reads as empty.
    fake(() => ixText([["{bad"]]));
    await expect(qivGetZXGNameCache()).rejects.toThrow();
  });

  // The same row with a null set code goes through both writes, because they encode the missing
  // value differently.
  it("qivAddZXG sends missing codes as empty texts, qivSetAllZXG as null", async () => {
    const ch = fake(() => ixText([[1]]));
    await qivAddZXG([row(null, "1")]);
    await qivSetAllZXG([row(null, "1")], "G");
    expect(ch.callsOf("qivAddZXG")[0].args.dictFuncParam.StkInfo).toEqual([["", "1"]]);
    expect(ch.callsOf("qivSetAllZxgInfo")[0].args.dictFuncParam.ZxgInfo).toEqual([[null, "1"]]);
  });
});

describe("against the simulated host's watch list", () => {
  // The steps build on one another: the created group is filled, pinned, coloured and read back,
  // so moving a step changes what later ones expect.
  it.each(["android", "ios"] as const)("reads, changes and re-reads groups on %s", async (platform) => {
    const { channel } = createInProcessHost({ platform });
    setScreenChannel(channel);
    resetScreenScope();
    const def = platform === "ios" ? "zxg" : "ZXG_ALL";
    const before = await qivGetZXGStockList(def, false, false);
    expect(before.length).toBeGreaterThan(3);
    expect(await qivGetZXGGroupNum(def)).toBe(before.length);
    expect(keys(await qivGetZXGStockList("zxg_us", false, false))).toEqual(["74#LGKJ"]);

    const info = await qivGetZXGGroupInfo();
    expect(info.GroupName).toBe(def);
    // The reply is JSON text, and the first cell of its fourth row holds the name under which the
    // new group is addressed. That differs from the shown name, which the next line looks up.
    const created = JSON.parse(String(await qivCreateZxgFz("新能源")))[3][0] as string;
    expect(await qivGetZXGShowGroupName(created)).toBe("新能源");

    await qivAddZXG([row("0", "301950"), row("1", "689981")], created);
    // The securities were added as 301950, then 689981, and read back in reverse, with the later
    // one first.
    expect(keys(await qivGetZXGStockList(created, false, false))).toEqual(["1#689981", "0#301950"]);
    expect(await qivGetInZXG("689981", "1")).toBe(true);

    await qivSetZXGTopNum(created, 1);
    expect(await qivGetZXGTopNum(created)).toBe(1);
    await qivSetZXGGroupColor(created, 6);
    // Only the entry for the new group is required; colours of other groups may be in the list
    // too.
    expect(await qivGetZXGGroupColor()).toContainEqual({ GroupName: created, clrBlock: 6 });

    const details = await qivGetZXGStockInfo([row("1", "689981")], created, true);
    // The colour 6 was set on the group just before, so this read must come after
    // qivSetZXGGroupColor.
    expect(details[0]).toMatchObject({ code: "689981", setcode: "1", zxgcolor: 6 });

    // No group is named in this call, and afterwards the membership query no longer finds the
    // security.
    await qivDelStkFromZxgGroup("1", "689981");
    expect(await qivGetInZXG("689981", "1")).toBe(false);

    await qivSetZXGNameCache({ "1#609519": "澹穗酒业" });
    expect(await qivGetZXGNameCache()).toEqual({ "1#609519": "澹穗酒业" });

    // Only a non-empty result is required, so the test does not depend on which securities the
    // simulated host puts in this dynamic group.
    const dyn = await qivGetZXGStockList("高股息", true, true);
    expect(dyn.length).toBeGreaterThan(0);
  });
});
