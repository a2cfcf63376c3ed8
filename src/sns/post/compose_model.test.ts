/*
 * Runs the compose page models without rendering a page, from the map they start with to what
 * reaches the host. The tests that send first install an in-process host as the screen channel,
 * then build a model, give it a stub view where its route matters, and await `publish`. Results
 * are read back from the host's log, its toast records and the values the stub's `pop` received,
 * so both the content and the order of calls can be checked. The pure helpers for security keys
 * and picture paths are tested directly from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import {
  type ComposeModel,
  CreateCommentModel,
  CreateDynamicsModel,
  CreateReferenceModel,
  pickedMediaPath,
  securityUrl,
} from "./compose_model";

beforeEach(() => resetScreenScope());
afterEach(() => {
  cleanUpFakeHost();
  vi.useRealTimers();
});

function sim() {
  // The clock is fixed so the simulated host does not depend on the day the tests run. The channel
  // has to be set before a model makes its first call, since the models reach the host through it.
  const s = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
  setScreenChannel(s.channel);
  return s;
}

type Sim = ReturnType<typeof sim>;
/**
 * Reduces the log to pairs of function name and first parameter object, for SNS calls only, so
 * icon and closing calls do not disturb positions such as `at(-1)`.
 */
const sent = (s: Sim) =>
  s.host.log
    .filter((e) => e.direction === "toHost" && typeof e.funcName === "string" && e.funcName.startsWith("SNS"))
    .map((e) => [e.funcName, (e.args as { strFuncData: Record<string, unknown>[] }).strFuncData[0]]);
const hostCalls = (s: Sim) =>
  s.host.log.filter((e) => e.direction === "toHost").map((e) => e.funcName as string);
const toasts = (s: Sim) => s.host.records.filter((r) => r.kind === "toast").map((r) => r.detail);

/** A page pushed by another: its route closes with the result. */
function pushed(m: ComposeModel) {
  // The returned array fills later, when the model closes. `pop` answers true to say the route was
  // closed; with false the model would fall back to asking the host for "ReturnToSuperior".
  const results: boolean[] = [];
  m.view = {
    pop: (r) => {
      results.push(r);
      return true;
    },
    focusBody() {},
    openPicker() {},
  };
  return results;
}

describe("the comment compose page", () => {
  // Only leading spaces go: "  好的 " is sent as "好的 " with its trailing space, and the picture
  // tokens follow in list order.
  it("sends the text without its leading spaces, then its pictures, and closes its route with true", async () => {
    const s = sim();
    const m = new CreateCommentModel(
      {
        title: "回复",
        content: "  好的 ",
        imageList: ["https://a.example/2.png", "https://a.example/1.png"],
        replyResId: "P1001-c2",
        resType: 97,
        resourceType: 99,
        reply2userName: "甲（作者）",
        isComment: false,
      },
      false,
    );
    const results = pushed(m);
    await m.publish();
    expect(sent(s).at(-1)).toEqual([
      "SNS:addComments",
      {
        resId: "P1001-c2",
        resourceType: 99,
        resType: 97,
        content: "好的 {&&img_https://a.example/2.png_img&&}{&&img_https://a.example/1.png_img&&}",
      },
    ]);
    expect([results, toasts(s), m.isSubmitting]).toEqual([[true], ["发布成功"], false]);
  });

  it("refuses an empty text, keeps the text after a refusal, and closes through the host when the host opened it", async () => {
    const s = sim();
    const m = new CreateCommentModel(
      { color_set: "<nodes/>", replyResId: "P1001", resType: "14", resourceType: "14" },
      false,
    );
    // A filled colour set marks the host as the opener, so closing takes the host branch and this
    // model needs no view.
    expect(m.isFromHost).toBe(true);
    // Three spaces leave nothing to send, so `publish` stops before it marks itself as submitting.
    m.setText("   ");
    await m.publish();
    m.setText("违禁");
    await m.publish();
    expect(toasts(s)).toEqual(["发布内容不能为空", "内容包含敏感词，请修改后再发布"]);
    // A refusal ends the submitting state but does not reach the closing step, so the same model
    // can be edited and sent again below.
    expect([m.text, m.isSubmitting]).toEqual(["违禁", false]);
    m.setText("好文");
    await m.publish();
    const calls = hostCalls(s);
    // The refresh notice has to go out before the page asks to be closed, so the list behind it is
    // told first.
    expect(calls.indexOf("qivPostNotificationName")).toBeLessThan(calls.indexOf("ReturnToSuperior"));
    // An empty colour set is no host page for this one.
    expect(new CreateCommentModel({ color_set: "" }, false).isFromHost).toBe(false);
  });

  it("takes at most 200 allowed characters and four pictures from the album", async () => {
    const s = sim();
    const m = new CreateCommentModel(
      { imageList: ["a", "b", "c", "d"].map((x) => `https://p.example/${x}`) },
      true,
    );
    // The emoji is dropped before the cut: 199 characters plus "好多" make 201, and the limit of 200
    // removes only "多".
    m.setText(`${"字".repeat(199)}😀好多`);
    expect([...m.text].length).toBe(200);
    expect(m.text.endsWith("字好")).toBe(true);
    // Four pictures already meet the comment page's own gallery limit, so the toast comes before
    // access is asked for; the frame's general limit is nine.
    await m.pictureWay("gallery");
    expect(toasts(s)).toEqual(["回复最多只能添加4张图片"]);
  });
});

describe("a refused send", () => {
  it.each([
    ["its head's text", "内容过长", "内容过长"],
    ["an empty head text", "", ""],
  ])("shows %s as the server gave it", async (_, info, shown) => {
    const s = sim();
    // Bound before the spy replaces the method, so every call other than the comment send still
    // reaches the simulated host.
    const original = s.channel.invokeMethod.bind(s.channel);
    vi.spyOn(s.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      if ((args as { strFuncName?: string } | null)?.strFuncName !== "SNS:addComments")
        return original(method, args as never);
      // `KEY_DATA` is JSON text inside the JSON reply, hence the two `stringify` calls; the
      // refusal's text is the second entry of its first row.
      return JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify([[7, info, 0, "", ""]]) });
    });
    const m = new CreateCommentModel({ replyResId: "P1001", resType: "14", resourceType: "14" }, false);
    pushed(m);
    m.setText("好文");
    await m.publish();
    // The empty case expects one toast with empty text, not an absence of toasts: the model must
    // not put a message of its own in its place.
    expect(toasts(s)).toEqual([shown]);
    expect(m.text).toBe("好文");
  });
});

describe("the compose pages' icons", () => {
  it("are asked no further after a call that failed on the channel", async () => {
    const s = sim();
    const asked: string[] = [];
    const original = s.channel.invokeMethod.bind(s.channel);
    vi.spyOn(s.channel, "invokeMethod").mockImplementation(async (method: string, args: unknown) => {
      const a = args as { strFuncName?: string; dictFuncParam?: { Name?: string } } | null;
      if (a?.strFuncName !== "qivGetImagePath") return original(method, args as never);
      asked.push(String(a.dictFuncParam?.Name));
      // "keyboard" is third in the list, so two answers are in hand when the run breaks off.
      if (a.dictFuncParam?.Name === "keyboard") throw new Error("channel closed");
      return original(method, args as never);
    });
    const m = new CreateDynamicsModel({});
    pushed(m);
    m.start();
    // The paths are set together once the run of questions has ended.
    await vi.waitFor(() => expect(m.icons.emojiIcon).not.toBe(""));
    // Nine of the post page's twelve names are left unasked, while the two paths already received
    // are still applied.
    expect(asked).toEqual(["delete_icon", "insert_emoji", "keyboard"]);
    expect(m.icons.keyboardIcon).toBe("");
    m.dispose();
  });
});

describe("the post compose page", () => {
  it("asks the host for its twelve icons in order, the view row's chosen ones too", async () => {
    const s = sim();
    const m = new CreateDynamicsModel({});
    pushed(m);
    m.start();
    // The last icon in the list is the one to wait for: once its path is set, all the questions
    // have been logged.
    await vi.waitFor(() => expect(m.icons.dislikedIcon).not.toBe(""));
    const asked = s.host.log
      .filter((e) => e.direction === "toHost" && e.funcName === "qivGetImagePath")
      .map((e) => (e.args as { dictFuncParam: { Name: string } }).dictFuncParam.Name);
    expect(asked).toEqual([
      "delete_icon",
      "insert_emoji",
      "keyboard",
      "back_arrow",
      "upload_img",
      "add_img",
      "pentagram_img",
      "pentagram_sel_img",
      "post_like",
      "post_dislike",
      "post_liked",
      "post_disliked",
    ]);
    // Disposing also drops the one-second focus timer that `start` put in the model's store.
    m.dispose();
  });

  // A code alone gives the post a title field but leaves the kind at 0, so the page is still
  // "发动态"; a market moves it to 1, and an explicit type overrides both. The last row shows that
  // the title field decides first: with a label, even type 2 goes out as a post and not as a mark
  // with a comment.
  it.each([
    [{}, "发动态", false, "SNS:createOrUpdateDynamic"],
    [{ code: "600000" }, "发动态", true, "SNS:createPost"],
    [{ setcode: "1", code: "600000" }, "发贴", true, "SNS:createPost"],
    [{ setcode: "1", code: "600000", type: "3" }, "写观点", true, "SNS:createPost"],
    [{ type: "2", labelId: "L1" }, "写评价", true, "SNS:createPost"],
  ])("start map %j: %s, titled %s, sent as %s", async (p, title, hasTitle, fn) => {
    const s = sim();
    const m = new CreateDynamicsModel(p);
    expect([m.title, m.hasTitle]).toEqual([title, hasTitle]);
    pushed(m);
    m.setText(" 看好 ");
    await m.publish();
    expect(sent(s).at(-1)?.[0]).toBe(fn);
  });

  // A negative market gives an empty key whatever the code is. Markets 0 and 1 are joined to the
  // code directly, so 0 with no code is "0"; others take a "#" between.
  it.each([
    [-1, "600000", ""],
    [1, "600000", "1600000"],
    [0, "", "0"],
    [31, "00700", "31#00700"],
  ])("market %i and code %s make the key %s", (setcode, code, url) => {
    expect(securityUrl(setcode, code)).toBe(url);
  });

  it("sends a review's mark, then its words; a refused mark stops the review", async () => {
    const s = sim();
    // `resId` does not turn the title field on, so type 2 reaches the review branch. The rating
    // "3.7" is cut to 3 whole stars and sent as the text "3".
    const m = new CreateDynamicsModel({ type: "2", resId: "K100", rating: "3.7" });
    const results = pushed(m);
    m.setText("讲得清楚");
    await m.publish();
    expect(sent(s).slice(-2)).toEqual([
      ["SNS:markResource", { resId: "K100", mark: "3" }],
      ["SNS:addComments", { resId: "K100", resourceType: "8", resType: "8", content: "讲得清楚" }],
    ]);
    expect(results).toEqual([true]);
    const bad = new CreateDynamicsModel({ type: "2", resId: "" });
    pushed(bad);
    bad.setText("好");
    await bad.publish();
    // The last SNS call is still the mark, which shows that no comment followed the refusal.
    expect(sent(s).at(-1)?.[0]).toBe("SNS:markResource");
    expect(toasts(s).at(-1)).toBe("评价对象不存在");
  });

  it("cuts the title at 30 and sends it without leading spaces", async () => {
    const s = sim();
    const m = new CreateDynamicsModel({ setcode: "31", code: "00700", systemType: "5" });
    pushed(m);
    // The cut counts the leading spaces: two spaces and 28 characters fill the 30, and sending
    // strips the spaces, which leaves 28.
    m.setTitle(`  ${"标".repeat(40)}`);
    expect([...m.titleText].length).toBe(30);
    m.setText("正文");
    await m.publish();
    expect(sent(s).at(-1)?.[1]).toMatchObject({ title: "标".repeat(28), url: "31#00700", systemType: "5" });
  });

  // A bare "photos/" path gets the "/qiv/" home in front, and a path with one leading folder keeps
  // it. The match covers the whole string, so a scheme, a climb out of the folder or a deeper path
  // gives "".
  it.each([
    ["photos/photo_1.png", "/qiv/photos/photo_1.png"],
    ["/qiv/photos/a-b.jpg", "/qiv/photos/a-b.jpg"],
    ["../photos/x.png", ""],
    ["photos/../secret.png", ""],
    ["/etc/passwd", ""],
    ["javascript:alert(1)", ""],
    ["https://evil.example/photos/x.png", ""],
  ])("a start picture %s is taken as %j", (path, taken) => {
    expect(pickedMediaPath(path)).toBe(taken);
  });
});

describe("the repost compose page", () => {
  it("sends 转发了 for an empty text, the type as text, and shows no message", async () => {
    const s = sim();
    const m = new CreateReferenceModel({ referenceResId: "P1001", referecneType: 14, referenceTitle: "t" });
    const results = pushed(m);
    // This page replaces an empty text with "转发了" instead of refusing it, so spaces alone still
    // send.
    m.setText("   ");
    await m.publish();
    expect(sent(s).at(-1)).toEqual([
      "SNS:retransmission",
      { content: "转发了", resId: "P1001", resType: "14" },
    ]);
    expect([results, toasts(s)]).toEqual([[true], []]);
    // Here an empty colour set counts as a host start, because only null and undefined are ruled
    // out; the comment page asks for a filled one.
    expect(new CreateReferenceModel({ color_set: "" }).isFromHost).toBe(true);
  });
});
