/*
 * Checks when the quick settings flow opens its dialog, shows the host's prompt or stays silent.
 * Each test sets `reply`, builds a model and calls `openQuickSettings`. The fake channel answers
 * the settings request from `reply` and records every call in `sent`, which `called` then searches
 * by host function name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush, useTestChannel } from "../../../../nativectrl/engine.test_support";
import { screenScope } from "../../../../platform/screen_scope";
import { useQuotePageEngine } from "../../../hqgg.test_support";
import { HqDataModel } from "../../vm/hq_data_model";
import { HqggOpenModel } from "../../vm/hqgg_open_model";
import { openQuickSettings } from "./period_tab_popups";

type Sent = { method: string; args: Record<string, unknown> };

/**
 * Run anew for each settings request, so a test may assign it after the hook has installed the
 * channel, and may return a promise to hold the answer back.
 */
let reply: () => unknown;
let sent: Sent[];

beforeEach(() => {
  screenScope.reset();
  useQuotePageEngine();
  sent = useTestChannel((_m, a) => (a.strFuncName === "QivGetCommonChannelData" ? reply() : "")).sent;
});

function model(): HqDataModel {
  const m = new HqDataModel();
  m.init(HqggOpenModel.formJson({ zqInfo: { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "n" } }));
  return m;
}

const called = (name: string) =>
  sent.filter((s) => s.args.strFuncName === name).map((s) => s.args.dictFuncParam);

describe("quick settings under the 设置 tab", () => {
  it.each([
    ["an unreadable reply", () => "{not json"],
    ["a reply that is no map", () => "[1]"],
    ["a failed call", () => Promise.reject(new Error("no host"))],
  ])("after %s the host shows its prompt, and nothing fails", async (_what, answer) => {
    reply = answer;
    const vm = model();
    await expect(openQuickSettings(vm, { x: 300, y: 80 }, 375)).resolves.toBeUndefined();
    expect(called("qivXtTs")).toEqual([{ Content: "暂无快捷设置" }]);
    expect(called("QivPopItemDialog")).toEqual([]);
    vm.dispose();
  });

  it("opens one dialog on a double tap", async () => {
    const waiting: ((v: string) => void)[] = [];
    // Keeps the resolver of every request, so if the second tap also asked, both would be answered
    // and two dialogs would be counted.
    reply = () => new Promise((r) => waiting.push(r));
    const vm = model();
    const first = openQuickSettings(vm, { x: 300, y: 80 }, 375);
    const second = openQuickSettings(vm, { x: 300, y: 80 }, 375);
    await flush();
    for (const answer of waiting) answer(JSON.stringify({ GGFST: [{ ID: "a", Type: "Switch" }] }));
    await Promise.all([first, second]);
    expect(called("QivPopItemDialog")).toHaveLength(1);
    vm.dispose();
  });

  it.each([
    ["items", JSON.stringify({ GGFST: [{ ID: "a", Type: "Switch" }] })],
    ["no items", "{}"],
  ])("a page closed before the items come opens nothing, with %s", async (_what, items) => {
    let answer: (v: string) => void = () => {};
    reply = () => new Promise((r) => (answer = r));
    const vm = model();
    const opening = openQuickSettings(vm, { x: 300, y: 80 }, 375);
    // Lets the request reach the channel first; until then `answer` is still the empty function
    // and the reply would be lost.
    await flush();
    vm.dispose();
    answer(items);
    await opening;
    expect([called("QivPopItemDialog"), called("qivXtTs")]).toEqual([[], []]);
  });
});
