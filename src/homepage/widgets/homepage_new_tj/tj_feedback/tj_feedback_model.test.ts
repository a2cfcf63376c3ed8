/*
 * Runs TjFeedbackModel against a fake host. The first group checks how an entry's raw parameters
 * become the two tag lists and the comma-joined record; the second checks how the service's answer
 * becomes a prompt and a posted message. Answers are registered by function name before the model
 * sends, and what it sent or called is read back from the same fake host afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUpFakeHost,
  failed,
  fakeHost,
  table,
} from "../../../../business_common/zxg/fake_host.test_support";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { FEEDBACK_MESSAGE_ID, TjFeedbackModel } from "./tj_feedback_model";

beforeEach(() => resetScreenScope());
afterEach(cleanUpFakeHost);

/**
 * systemType 2 puts A among the securities; B with 1 and C with none, which reads as 0, become
 * tags.
 */
const OTHER = JSON.stringify([
  { tagId: "11", systemType: 2, tagName: "A" },
  { tagId: "12", systemType: 1, tagName: "B" },
  { tagId: "13", tagName: "C" },
]);

describe("the feedback sheet's tags", () => {
  it("splits securities from tags and reports the entry with each of them", () => {
    const m = new TjFeedbackModel({
      itemId: "x",
      itemType: "14",
      tag: JSON.stringify({ tagId: "7" }),
      otherTag: OTHER,
    });
    m.initTagData();
    expect(m.stockTagList.map((e) => e.tagName)).toEqual(["A"]);
    expect(m.tagList.map((e) => e.tagName)).toEqual(["B", "C"]);
    // Position by position the three lists describe one thing: the entry itself with tag 7, then
    // the securities, then the tags, so the item id is repeated four times.
    expect(m.generateHandleUserBehaviorData()).toEqual([
      { bhvType: "uninterested", itemId: "x,x,x,x", itemType: "14,2,1,0", tagId: "7,11,12,13" },
    ]);
  });

  // associateStock is JSON inside JSON and is parsed twice. Unreadable text leaves both lists
  // empty, and a 15 entry without tagData adds no row and asks for no label.
  it.each([
    [
      { itemType: 31, attachedInfo: JSON.stringify({ associateStock: JSON.stringify([{ name: "甲" }]) }) },
      ["甲"],
      [],
    ],
    [{ itemType: "32", attachedInfo: "{bad" }, [], []],
    [{ itemType: "14", otherTag: "not json" }, [], []],
    [{ itemType: "15", tagName: "乙" }, [], []],
  ])("reads %j without failing", (p, stocks, tags) => {
    fakeHost();
    const m = new TjFeedbackModel(p);
    m.initTagData();
    expect(m.stockTagList.map((e) => e.tagName)).toEqual(stocks);
    expect(m.tagList.map((e) => e.tagName)).toEqual(tags);
  });

  // Four places are kept in the record: the entry without a tag, A, B and C. Only B has an id,
  // hence ",,12,".
  it("offers to block only the tags and securities that have an id; the record still names each", () => {
    const m = new TjFeedbackModel({
      itemId: "x",
      itemType: "14",
      otherTag: JSON.stringify([
        { tagId: "", systemType: 2, tagName: "A" },
        { tagId: "12", systemType: 2, tagName: "B" },
        { systemType: 1, tagName: "C" },
      ]),
    });
    m.initTagData();
    expect(m.blockableStocks.map((e) => e.tagName)).toEqual(["B"]);
    expect(m.blockableTags).toEqual([]);
    expect(m.generateHandleUserBehaviorData()[0].tagId).toBe(",,12,");
  });

  it("a news entry's security takes the smallest label id the service knows", async () => {
    const h = fakeHost();
    h.on("SNS.queryTagList", () => table(["labelId"], [["35"], ["7"], ["120"]]));
    const m = new TjFeedbackModel({ itemType: "15", tagData: "1.2", tagName: "甲" });
    m.initTagData();
    expect(m.stockTagList[0].tagId).toBe("0");
    // initTagData starts the label query without waiting for it, so the id is still "0" above;
    // these two timer turns let the answer arrive. The ids compare as numbers: as strings "120"
    // would come before "7".
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(m.stockTagList[0].tagId).toBe("7");
  });
});

describe("the feedback sheet's answers", () => {
  // A refused request still counts as answered: the message is posted either way, and isSuccess
  // alone tells the feed whether to drop the entry.
  it.each([
    [table(["result"], [["1"]]), "反馈成功", "1"],
    [failed(5), "反馈失败,failed", "0"],
  ])("posts the answer to the feed with isSuccess", async (answer, prompt, ok) => {
    const h = fakeHost();
    h.on("REC.dislikeUserTag", () => answer);
    const m = new TjFeedbackModel({ itemId: "x", itemType: "15", userId: "u1" });
    // An empty tag id selects the author's block, which takes its id from userId.
    await m.dislikeTag("");
    expect(h.sent("REC.dislikeUserTag")[0][0]).toEqual([{ authorUserId: "u1", recScene: "1" }]);
    expect(h.calls("qivXtTs")).toEqual([{ Content: prompt }]);
    const posted = h.channel.calls.filter((c) => JSON.stringify(c.args).includes(FEEDBACK_MESSAGE_ID));
    expect(posted).toHaveLength(1);
    expect(JSON.stringify(posted[0].args)).toContain(`"isSuccess":"${ok}"`);
  });

  it("sends nothing for a guest who is not interested", async () => {
    const h = fakeHost();
    // With this call failing the login check does not pass, and dislikeContent returns before its
    // request.
    h.on("qivGetZepZhInfo", () => failed());
    await new TjFeedbackModel({ itemId: "x", itemType: "15" }).dislikeContent();
    expect(h.sent("REC.handleUserBehavior")).toEqual([]);
  });
});
