/*
 * Checks the guide from its configuration to its stored progress. Plain objects are read into
 * groups of steps, a stored record then decides which batch of steps is offered, and the tool
 * writes seen keys and the batch back to the host's lasting storage. The storage tests share one
 * tool instance, while the simulated host is made anew before each test. They look at the raw
 * stored JSON, so they also pin the format of the record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshScreen } from "../widgets.test_support";
import {
  QivGuideDataGroup,
  QivGuideDataItem,
  QivGuideDataStorageModel,
  QivGuideSourceItem,
  readGuideGroup,
  readRgba,
  selectSteps,
} from "./qiv_guide_records";
import { QivGuideTool } from "./qiv_guide_tool";

let sim: ReturnType<typeof freshScreen>;
beforeEach(() => {
  sim = freshScreen();
});

/**
 * The key comes back as guideSaveKey, the text that a record lists under showedData once the step
 * was seen.
 */
const step = (key: string, batch = 1) => new QivGuideDataItem(undefined, null, key, batch);
const stored = () => sim.host.lasting.get("prefix_key_guide_g") ?? null;

describe("guide configuration", () => {
  const config = {
    guideGroup: {
      zxg_fst: [
        { guideTargetKey: "a", itemToShow: "look" },
        { guideTargetKey: "b", guideSaveKey: 7, countForShow: "2" },
        { guideTargetKey: "c", countForShow: "2.5" },
      ],
      broken: [{ itemToShow: "nope" }],
      wrong: [{ guideTargetKey: 5 }],
    },
    items: {
      look: { paddingInsetsArr: [8, "x", 8, 4], popDirectionStr: "Top", backgroundColorRGBA: [0, 0, 0, 0.7] },
    },
  };

  it("fills save keys by index, reads batches and looks", () => {
    const g = readGuideGroup(config, "zxg_fst");
    // A step without a save key gets the group name and its place in the list, counted over all
    // steps: c is zxg_fst_2 although b brings its own key. The number 7 turns into text, the batch
    // text "2" into a number, and "2.5" falls back to 1 like an absent batch.
    expect(g.items.map((s) => [s.guideSaveKey, s.countForShow])).toEqual([
      ["zxg_fst_0", 1],
      ["7", 2],
      ["zxg_fst_2", 1],
    ]);
    const look = g.items[0].itemToShow;
    // The insets are read in the order left, top, right, bottom, and the entry that isn't a number
    // counts as 0.
    expect(look?.padding).toEqual({ left: 8, top: 0, right: 8, bottom: 4 });
    expect(look?.popDirection).toBe("bottom");
    // An opacity of 0.7 gives 0.7 * 255 = 178.5, and the expected alpha byte 0xb2 is 178, so the
    // fraction is dropped, not rounded up.
    expect(look?.backgroundColor).toBe(0xb2000000);
    expect(g.items[0].targetKey?.guideTargetKey).toBe("a");
  });

  // A step without a target key, one whose target key is a number, and an absent group all end as
  // an empty list instead of an error.
  it.each(["broken", "wrong", "missing"])("group %s has no steps", (name) => {
    expect(readGuideGroup(config, name).items).toEqual([]);
  });

  it.each([
    [[255, 0, 0, 1], 0xffff0000],
    [[255, 0, 0], undefined],
    ["red", undefined],
  ])("colour %j", (v, c) => expect(readRgba(v)).toBe(c));

  it("a look without values takes the theme's and the fixed defaults", () => {
    const look = QivGuideSourceItem.fromJson({});
    expect([look.arrowHeight, look.arrowWidth, look.yOffset, look.content]).toEqual([6, 12, undefined, null]);
  });

  it("reads {} as nothing seen, batch 1, and refuses a wrong batch", () => {
    expect(QivGuideDataStorageModel.fromJson({}).toJson()).toEqual({ showedData: null, batch: null });
    // A stored batch has to be a number already; only the configuration's countForShow accepts
    // digits as text.
    expect(() => QivGuideDataStorageModel.fromJson({ batch: "2" })).toThrow(TypeError);
  });
});

describe("selection by batch", () => {
  // No step has batch 2, so the rows show what a gap does: with a and b seen and no batch stored
  // nothing is offered, though c is unseen, while a stored batch of 2 brings up c with batch 3.
  const group = new QivGuideDataGroup("g", [step("a"), step("b"), step("c", 3)]);
  it.each([
    [{}, ["a", "b"], 1],
    [{ showedData: ["a"] }, ["b"], 1],
    [{ showedData: ["a", "b"] }, null, 0],
    [{ showedData: ["a", "b"], batch: 2 }, ["c"], 3],
    [{ showedData: ["a", "b", "c"], batch: 3 }, null, 0],
  ])("record %j offers %j", (rec, keys, batch) => {
    // A null result stays null through the &&, so the 0 in the rows that offer nothing is never
    // compared.
    const r = selectSteps(group, QivGuideDataStorageModel.fromJson(rec));
    expect(r && [r.steps.map((s) => s.guideSaveKey), r.batch]).toEqual(keys ? [keys, batch] : null);
  });
});

describe("stored state", () => {
  it("never loses a seen key when two stores overlap", async () => {
    const tool = QivGuideTool.instance;
    // The three saves start without waiting for each other. If each read the old record before
    // another had written, the last write would drop a key; the repeated a must also be listed
    // once.
    await Promise.all([
      tool._saveShowMessage("g", { newAddDataKeys: ["a"], batch: 1 }),
      tool._saveShowMessage("g", { newAddDataKeys: ["b"], batch: 1 }),
      tool._saveShowMessage("g", { newAddDataKeys: ["a"], batch: 1 }),
    ]);
    expect(JSON.parse(String(stored()))).toEqual({ showedData: ["a", "b"], batch: 1 });
  });

  it("counts an undecodable record as empty and overwrites it", async () => {
    sim.host.lasting.set("prefix_key_guide_g", "not json{");
    const tool = QivGuideTool.instance;
    const group = new QivGuideDataGroup("g", [step("a")]);
    expect(await tool.hadItemToShowForGroup(group)).toBe(true);
    await tool._saveShowMessage("g", { newAddDataKeys: ["a"], batch: 1 });
    expect(JSON.parse(String(stored()))).toEqual({ showedData: ["a"], batch: 1 });
  });

  it("a start with nothing to show steps over an empty batch towards a later one", async () => {
    const tool = QivGuideTool.instance;
    const group = new QivGuideDataGroup("g", [step("a"), step("c", 3)]);
    await tool._saveShowMessage("g", { newAddDataKeys: ["a"], batch: 1 });
    await tool.run(group, null);
    await tool._saveShowMessage("g", {});
    expect(JSON.parse(String(stored()))).toEqual({ showedData: ["a"], batch: 2 });
    expect(await tool.hadItemToShowForGroup(group)).toBe(true);
  });

  it("a group with every batch seen keeps its batch, so a batch added later is offered", async () => {
    const tool = QivGuideTool.instance;
    const group = new QivGuideDataGroup("g", [step("a")]);
    await tool._saveShowMessage("g", { newAddDataKeys: ["a"], batch: 1 });
    // Repeated runs must leave the batch at 1. If each run moved it on by one, it would stand at 4
    // and the step added below with batch 2 would already be passed.
    for (let i = 0; i < 3; i++) await tool.run(group, null);
    await tool._saveShowMessage("g", {});
    expect(JSON.parse(String(stored()))).toEqual({ showedData: ["a"], batch: 1 });
    const grown = new QivGuideDataGroup("g", [step("a"), step("b", 2)]);
    expect(await tool.hadItemToShowForGroup(grown)).toBe(true);
  });
});
