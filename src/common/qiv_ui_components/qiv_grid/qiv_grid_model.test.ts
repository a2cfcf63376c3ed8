/*
 * Checks how the grid model reads its configuration and what a tap on an entry does. A fake
 * channel stands for the host: it answers the registration query with a table holding the current
 * login flag and records the calls, so the tests compare both the outcome of a tap and what was
 * sent. The allow list is loaded once beforehand, while the screen scope and channel are renewed
 * for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { preloadAllowList } from "../../qiv_framework/card/card_base/card_host";
import { FakeChannel, ixText } from "../../qiv_utils/request/fake_channel.test_support";
import { _checkEvent, QivGridModel } from "./qiv_grid_model";

/**
 * Read by the channel's reply at call time, so assigning it changes the next answer within a test.
 * The setup before each test does not reset it.
 */
let flag: unknown = "1";
let channel: FakeChannel;

// Taps are sent at once, as on a page that has painted.
beforeAll(() => preloadAllowList());

beforeEach(() => {
  resetScreenScope();
  channel = new FakeChannel((_m, args: any) =>
    args?.strFuncName === "qivGetRegTel" ? ixText([[flag]], ["ZEPLOGINFLAG"]) : ixText([[1]]),
  );
  setScreenChannel(channel);
});
afterEach(() => setScreenChannel(null));

const event = { webcallFunc: "qivOpenFlutter", webcallParam: { OpenID: "QivBasePage" } };

describe("grid model", () => {
  it.each([
    [undefined, 5],
    ["abc", 5],
    ["0", 5],
    ["3", 3],
    [3, 3],
    [4, 4],
    [0, 5],
    [-2, 5],
    [3.5, 5],
    [Number.NaN, 5],
  ])("cols %s gives %s columns", (cols, n) => {
    // A number is first turned into its text, so 3.5 and NaN fail as "3.5" and "NaN" do and fall
    // back to 5.
    expect(QivGridModel.fromJson(cols === undefined ? {} : { cols }).columns).toBe(n);
  });

  it("refuses keys of the wrong kind and writes itself back", () => {
    expect(() => QivGridModel.fromJson({ cols: true })).toThrow();
    expect(() => QivGridModel.fromJson({ grids: "a" })).toThrow();
    const m = QivGridModel.fromJson({ gap: "6", grids: [{ text: "a", qivOpen: event }] });
    expect(m.gapPoints).toBe(6);
    expect(m.toJson().grids).toEqual([
      expect.objectContaining({ text: "a", qivOpen: event, textStyle: null }),
    ]);
    expect(QivGridModel.fromJson({}).toJson()).not.toHaveProperty("grids");
  });

  it("fires an entry's event, after the login where it asks for one", async () => {
    expect(_checkEvent(undefined)).toBeNull();
    expect(_checkEvent({})).toBeNull();
    expect(await _checkEvent(event)?.()).toBe("fired");
    // Without "isNeedLogin" the tap fires without asking for the registration record.
    expect(channel.callsOf("qivGetRegTel")).toHaveLength(0);
    flag = "0";
    expect(await _checkEvent({ ...event, isNeedLogin: true })?.()).toBe("login");
    expect(channel.callsOf("qivOpenNativeModule")[0].args.dictFuncParam).toEqual({ OpenID: "ZEPLOGIN" });
    flag = "1";
    expect(await _checkEvent({ ...event, isNeedLogin: true })?.()).toBe("fired");
    flag = "x";
    // A flag that is no integer leaves the login state unknown, so the tap neither fires nor opens
    // the login.
    expect(await _checkEvent({ ...event, isNeedLogin: true })?.()).toBe("none");
    expect(await _checkEvent({ ...event, isNeedLogin: "yes" })?.()).toBe("none");
    // Two taps fired: the plain one and the one with flag "1".
    expect(channel.callsOf("qivOpenFlutter")).toHaveLength(2);
  });
});
