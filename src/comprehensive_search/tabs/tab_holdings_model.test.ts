/*
 * Exercises the watch-list and position tabs, from their parsing helpers up to whole models. Some
 * tests use a fake host with canned replies, others put an in-process simulated host behind the
 * screen channel and load its data. Both models load after start and then narrow their rows by the
 * keyword events fired for their own tab.
 */
import { describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { fakeHostPerTest, settle, table, value } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { setScreenChannel } from "../../platform/method_channel";
import {
  firstHostType,
  positionFunction,
  TabChicangModel,
  TabZixuanModel,
  watchListParts,
} from "./tab_holdings_model";

const h = fakeHostPerTest();

/**
 * The second argument names the tab the text is meant for; a model should react to its own name
 * only.
 */
const fire = (k: string, tab: string) => EventBusManager.bus.fire(new SearchStringEvent(k, tab, ""));

describe("the watch-list tab", () => {
  it("splits the entries into the A-share part and the rest, in order", () => {
    const parts = watchListParts([
      ["1", "600000"],
      ["31", "00700"],
      ["0", "000001"],
      ["bad"],
      ["x", "1"],
      ["74", "AAPL"],
    ]);
    // Markets 1 and 0 form the part with flag 0, markets 31 and 74 the one with flag 1, each in
    // input order. The entry without a code and the one whose market "x" is no number are dropped.
    expect(parts).toEqual([
      { setcode: [1, 0], code: ["600000", "000001"], exHQFlag: 0 },
      { setcode: [31, 74], code: ["00700", "AAPL"], exHQFlag: 1 },
    ]);
  });

  it.each([
    ["android", "ZXG_ALL"],
    ["ios", "zxg"],
  ] as const)(
    "on %s lists the default group %s once, named from the quote server, and narrows locally",
    async (platform, group) => {
      const sim = createInProcessHost({ platform });
      // The channel has to be in place before the model starts, as its first questions go out
      // then.
      setScreenChannel(sim.channel);
      const calls: string[] = [];
      // Kept and bound before the method is replaced, so the wrapper can pass calls on without
      // calling itself.
      const original = sim.channel.invokeMethod.bind(sim.channel);
      sim.channel.invokeMethod = (method: string, args: any) => {
        // A qivWebCall is logged with its group, which lets the test see which default group each
        // platform asks for.
        calls.push(
          method === "qivWebCall"
            ? `${args.strFuncName}:${args.dictFuncParam?.GroupName ?? ""}`
            : String(args?.strFuncName),
        );
        return original(method, args);
      };
      const m = new TabZixuanModel({}, "");
      m.start();
      // Loading takes several answers from the simulated host, so this polls until rows exist.
      await vi.waitFor(() => expect(m.rows.length).toBeGreaterThan(0));
      expect(calls).toContain(`qivGetZxgFzStockInfo:${group}`);
      expect(m.rows.every((r) => (r.name ?? "") !== "")).toBe(true);
      // Taken after loading; the same count at the end proves that typing asked the host nothing.
      const asked = calls.length;
      const one = m.rows[0];
      fire(one.code ?? "", "tabZixuan");
      // Meant for another tab. If the model took it, "zzzz" would empty the list and the next
      // check would fail.
      fire("zzzz", "tabFunc");
      await settle();
      expect(m.shownRows.map((r) => r.code)).toContain(one.code);
      expect(
        m.shownRows.every(
          (r) => (r.code ?? "").includes(one.code ?? "") || (r.name ?? "").includes(one.code ?? ""),
        ),
      ).toBe(true);
      fire("no-such-row", "tabZixuan");
      await settle();
      expect([m.shownRows.length, m.showsEmpty, m.emptyLabel]).toEqual([0, true, "33664"]);
      expect(calls.length).toBe(asked);
      m.dispose();
    },
  );
});

describe("the position tab", () => {
  it.each([
    ["the list form", JSON.stringify([JSON.stringify({ HostType: 1 })]), false, 1],
    ["a numeric text", JSON.stringify([{ HostType: "2" }]), false, 2],
    ["the result table", table(["InputZH", "HostType"], [["x", "0"]]), false, 0],
    [
      "the iOS form",
      table(["RESULT"], [[JSON.stringify({ KEY_DATA: JSON.stringify([{ HostType: 1 }]) })]]),
      true,
      1,
    ],
    ["an empty reply", "", false, null],
    ["no account", table(["RESULT"], []), false, null],
    ["garbage", "[[", false, null],
  ])("reads the first account's host type from %s", (_n, reply, ios, type) => {
    // Null means no account was found and must stay distinct from 0, which is a real host type in
    // the table above.
    expect(firstHostType(reply, ios)).toBe(type);
  });

  it.each([
    [1, "3232"],
    [0, "1114"],
    [2, "1114"],
  ])("asks host type %i's positions with %s", (t, f) => {
    // Of the types tried, only 1 uses 3232; 0 and 2 share 1114.
    expect(positionFunction(t)).toBe(f);
  });

  it("queries the first account over the trading session and skips rows without a code", async () => {
    // The account is JSON text inside a JSON list, so it has to be parsed twice.
    h.on("qivEnumTradeAcc", () => JSON.stringify([JSON.stringify({ HostType: 1 })]));
    // F140 becomes the code, F100 the market code and F141 the name; the middle row has no code
    // and must be skipped.
    h.on("3232", () =>
      table(
        ["F140", "F100", "F141"],
        [
          ["600000", "1", "甲"],
          ["", "1", "乙"],
          ["000001", "0", "丙"],
        ],
      ),
    );
    const m = new TabChicangModel({ emptyPageId: { tabChicang: "77" } }, "");
    m.start();
    await settle();
    expect(h.sent("3232")).toEqual([[[{}], { SendSession: "JYSession" }]]);
    expect(m.rows.map((r) => [r.code, r.setcode, r.name])).toEqual([
      ["600000", "1", "甲"],
      ["000001", "0", "丙"],
    ]);
    fire("x", "tabChicang");
    await settle();
    // The label comes from emptyPageId for this tab; without that option the watch-list test above
    // gets "33664".
    expect(m.emptyLabel).toBe("77");
    expect(m.showsEmpty).toBe(true);
    m.dispose();
  });

  it("sends no query without an account and shows an error answer as no rows", async () => {
    h.on("qivEnumTradeAcc", () => value(""));
    const m = new TabChicangModel({}, "");
    m.start();
    await settle();
    expect(h.sent("1114")).toEqual([]);
    // Loading has ended with no rows, yet the empty view stays off because nothing was typed; the
    // test before typed "x" and got it.
    expect([m.rows, m.loading, m.showsEmpty]).toEqual([[], false, false]);
  });

  it("lists the simulated account's holdings once logged in", async () => {
    const sim = createInProcessHost();
    setScreenChannel(sim.channel);
    const m = new TabChicangModel({}, "");
    // Awaiting load directly, without start, means the rows are there on the next line.
    await m.load();
    // The count belongs to the simulated host's own data and changes with it.
    expect(m.rows.length).toBe(7);
  });
});
