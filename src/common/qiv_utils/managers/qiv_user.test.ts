/*
 * Checks the user object's three jobs: flattening the column catalogue, loading the two settings
 * objects in order, and reporting the real-time rights. The first two run on a settings host
 * filled with files, whose recorded calls show the load order. The rights cases replace the
 * channel with one that gives a fixed reply, then look at whether and how the callback was called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hostFiles } from "../../../platform/host_files";
import { setScreenChannel } from "../../../platform/method_channel";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import { QivUser } from "./qiv_user";
import { cleanUpSettingsHost, col, settingsHost } from "./settings.test_support";

afterEach(cleanUpSettingsHost);

describe("the column catalogue", () => {
  // The second group object has two keys, and just the columns under its first are taken: 4 and 5
  // are listed, 9 is not. Getting the identical array back shows that the list was kept, not
  // rebuilt.
  it("flattens the groups in file order and reads the file once", () => {
    settingsHost({
      "paramsLinker/colids_all.json": {
        normal: [{ a: [col(1), col(2), col(3)] }, { b: [col(4), col(5)], c: [col(9)] }],
      },
    });
    const first = QivUser.instance.allColids;
    expect(first.map((c) => c.colid)).toEqual([1, 2, 3, 4, 5]);
    expect(QivUser.instance.allColids).toBe(first);
  });

  // A group of the wrong shape gives an empty list, not an exception.
  it.each([
    ["a group holding an object", { normal: [{ a: { colid: 1 } }] }],
    ["an empty group", { normal: [{}] }],
    ["a list of lists", { normal: [[col(1)]] }],
  ])("is empty for %s", (_l, file) => {
    settingsHost({ "paramsLinker/colids_all.json": file });
    expect(QivUser.instance.allColids).toEqual([]);
  });

  // An empty result from a missing file must not be kept, or the columns would stay away for as
  // long as the instance lives.
  it("is read again once a missing file is there", () => {
    settingsHost({});
    expect(QivUser.instance.allColids).toEqual([]);
    hostFiles().set({
      files: ["flutter/paramsLinker/colids_all.json"],
      texts: { "flutter/paramsLinker/colids_all.json": JSON.stringify({ normal: [{ a: [col(6)] }] }) },
    });
    expect(QivUser.instance.allColids.map((c) => c.colid)).toEqual([6]);
  });
});

describe("loading both settings", () => {
  it("loads the watch-list settings before the quote settings", async () => {
    const h = settingsHost({});
    await QivUser.instance.readSetFromDiskCache();
    const keys = h
      .calls("qivWebGetLastingCacheData")
      .map((p) => p?.SharePreKey)
      .filter((k) => k !== "JY_WDCC");
    expect(keys).toEqual(["key_QivUserZxgSet", "key_QivUserHqSet"]);
  });
});

describe("the real-time rights", () => {
  // The fake channel is installed after the settings host so that it is the one in force; it gives
  // the same reply to every call.
  const answer = (reply: string) => {
    settingsHost({});
    setScreenChannel(new FakeChannel(() => reply));
  };
  const flags = async () => {
    const cb = vi.fn();
    QivUser.instance.checkLevel2(cb);
    // checkLevel2 returns nothing and may never call back, so waiting for the callback could hang.
    // A zero timer lets the promise chain settle first, and an empty call list then means no
    // callback.
    await new Promise((r) => setTimeout(r, 0));
    return cb.mock.calls;
  };

  // A missing right, or an integer other than 1 such as the 2 here, counts as false and still
  // calls back. A value that is no integer, like an error code or unreadable RESULT, suppresses
  // the callback altogether.
  it.each([
    ["a JSON text", ixText([['{"UseHQLevel2": "1", "UseSSGG": 2}']]), [[true, false, false]]],
    ["an object without the keys", ixText([[{ other: 1 }]]), [[false, false, false]]],
    ["all three", ixText([['{"UseHQLevel2": 1, "UseSSGG": "1", "UseSSMG": "1"}']]), [[true, true, true]]],
    ["an error code", ixText([], ["RESULT"], [1, "no", 0, "", "0"]), []],
    ["no tables", JSON.stringify({ ERR_CODE: 0, KEY_DATA: null }), []],
    ["a RESULT that is not JSON", ixText([["{nope"]]), []],
    ["a right that is no integer", ixText([['{"UseHQLevel2": "x"}']]), []],
  ])("for %s call back with %j", async (_l, reply, want) => {
    answer(reply);
    expect(await flags()).toEqual(want);
  });
});
