/*
 * Exercises the author row of a post against an in-process host whose log shows which requests a
 * model sends. A model takes its avatar and nickname from the item when it is built, and
 * `initData` goes to the user service only if no avatar was kept. The reply parser is also run
 * alone on raw strings. Each test that talks to a host calls `setup` before it uses a model, so
 * its request counts start from a new log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../../host_sim/in_process";
import { SIM_USERS } from "../../../../../host_sim/servers/search_servers";
import { cleanUpFakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivFoldViewStatusChanged } from "../../../../common/qiv_utils/events/qiv_events";
import { hostFiles, setHostFiles } from "../../../../platform/host_files";
import { setScreenChannel } from "../../../../platform/method_channel";
import { TjSnsInfoRowModel, userInfoRow } from "./tj_sns_info_row_model";

afterEach(() => cleanUpFakeHost());

function setup() {
  const sim = createInProcessHost();
  setScreenChannel(sim.channel);
  const sent = (name: string) => sim.host.log.filter((e) => e.direction === "toHost" && e.funcName === name);
  return { sim, sent };
}

describe("the author row of a post", () => {
  // The first model keeps its avatar, so `initData` returns before any request. The second starts
  // with an empty avatar and takes both fields from the one answer.
  it("shows the item's avatar without asking, and asks the user service once when there is none", async () => {
    const { sent } = setup();
    const own = new TjSnsInfoRowModel({ userId: "1", profilePic: "https://p.example/a.png", nickname: "甲" });
    await own.initData();
    expect([own.avatarUrl, own.nickname]).toEqual(["https://p.example/a.png", "甲"]);
    expect(sent("UMS:queryIndiInfo")).toHaveLength(0);

    const u = SIM_USERS[0];
    const asked = new TjSnsInfoRowModel({ userId: u.userId, profilePic: "", nickname: "" });
    await asked.initData();
    expect(sent("UMS:queryIndiInfo")).toHaveLength(1);
    expect(asked.avatarUrl).toMatch(/^https?:\/\/.*avatar-1\.png$/);
    expect(asked.nickname).toBe(u.nickname);
  });

  it.each([
    ["https://p.example/a.png", true],
    ["http://127.0.0.1:5173/sim_oss/seed/avatar-1.png", true],
    ["/sim_oss/seed/avatar-1.png", true],
    ["http://p.example/a.png", false],
    ["https://127.0.0.1:8080/admin/delete?id=1", false],
    ["HTTPS://LOCALHOST:6379/", false],
    ["https://0.0.0.0:6379/", false],
    ["https://0x7f.1/a.png", false],
    ["https://[::ffff:127.0.0.1]/a.png", false],
    ["//192.168.1.1/x.png", false],
    ["/admin/delete?id=1", false],
    ["javascript:alert(1)", false],
  ])("takes the item's avatar %s: %s", (pic, taken) => {
    // The address is judged in the constructor, so the page location and picture folder must be in
    // place before the model is built. With these values `/sim_oss/seed/avatar-1.png` is kept,
    // while `/admin/delete?id=1` leaves the avatar empty.
    vi.stubGlobal("location", { href: "http://127.0.0.1:5173/screen.html", origin: "http://127.0.0.1:5173" });
    setHostFiles({ files: [], texts: {}, pictureFolder: "/sim_oss/" });
    try {
      expect(new TjSnsInfoRowModel({ userId: "1", profilePic: pic }).avatarUrl).toBe(taken ? pic : "");
    } finally {
      // Runs even when the expectation fails, so the stubbed location and folder don't leak into
      // the next case.
      hostFiles().clear();
      vi.unstubAllGlobals();
    }
  });

  it("changes nothing for an answer after the row is gone, or without a user id", async () => {
    const { sent } = setup();
    const gone = new TjSnsInfoRowModel({ userId: SIM_USERS[1].userId, nickname: "旧名" });
    // `initData` runs up to its `await` at once, so the request is already out when `dispose` sets
    // `gone`; the answer is then dropped before either field changes.
    const asking = gone.initData();
    gone.dispose();
    await asking;
    expect(gone.nickname).toBe("旧名");
    const anonymous = new TjSnsInfoRowModel({ nickname: "匿名" });
    await anonymous.initData();
    // The one request is the disposed row's; the anonymous row returned early on its empty user
    // id.
    expect(sent("UMS:queryIndiInfo")).toHaveLength(1);
  });

  // `KEY_DATA` is JSON inside a JSON string, and its column names become the keys of the row. A
  // success without rows gives `{}`, which `initData` applies as empty fields, while null leaves
  // the model as it was. The error code must be the number 0, so the string "0" gives null.
  it.each([
    [
      '{"ERR_CODE":0,"KEY_DATA":"[[0,\\"\\",1,\\"\\",\\"\\"],[\\"fileName\\",\\"nickname\\"],[],[\\"https://p.example/b.png\\",\\"乙\\"]]"}',
      { fileName: "https://p.example/b.png", nickname: "乙" },
    ],
    ['{"ERR_CODE":0,"KEY_DATA":"[[0,\\"\\",0,\\"\\",\\"\\"],[\\"fileName\\",\\"nickname\\"],[]]"}', {}],
    ['{"ERR_CODE":"0","KEY_DATA":""}', null],
    ['{"ERR_CODE":-1}', null],
    ["not json", null],
    ['{"ERR_CODE":0,"KEY_DATA":"[broken"}', null],
  ])("reads the answer %s", (reply, row) => {
    expect(userInfoRow(reply)).toEqual(row);
  });

  it("opens the author's page and, in the fold layout, closes the fold-out view", async () => {
    const { sent } = setup();
    const fired: QivFoldViewStatusChanged[] = [];
    const sub = EventBusManager.bus.on(QivFoldViewStatusChanged).listen((e) => fired.push(e));
    const m = new TjSnsInfoRowModel({ userId: "88030001" });
    m.open(false);
    m.open(true);
    // Yields one microtask before the listener is cancelled, so an event delivered that way is
    // still counted.
    await Promise.resolve();
    sub.cancel();
    const opens = sent("qivOpenFlutter").map((e) => (e.args as { dictFuncParam: unknown }).dictFuncParam);
    expect(opens[0]).toMatchObject({ OpenID: "UserPage", USERQIVID: "88030001", haveTopBar: "0" });
    // Both calls open the page, but only `open(true)` fires the fold event.
    expect(opens).toHaveLength(2);
    expect(fired.map((e) => [e.key, e.isFold])).toEqual([["HomepageMain", false]]);
  });
});
