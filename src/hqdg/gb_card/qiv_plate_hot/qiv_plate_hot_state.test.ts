/*
 * Drives the two theme list states directly, without rendering, against a fake host whose answers
 * are set per function name. The cases run a cycle by hand or call the show and hide hooks, then
 * check the kept rows, the requests sent, the arguments of the page opened or the refresh timer.
 */
import { describe, expect, it, vi } from "vitest";
import { failed, fakeHostPerTest } from "../../../business_common/zxg/fake_host.test_support";
import * as api from "../../../common/qiv_utils/qiv_api_methods";
import { QivPlateHotState, QivPlateSubjectState } from "./qiv_plate_hot_state";

const h = fakeHostPerTest();
const CODES = "CWServ.ph_qivdatacenter_zttz_zy";

const resultSets = (...sets: { ColName: string[]; Content: unknown[][] }[]) =>
  JSON.stringify({ ErrorCode: 0, ErrorInfo: "", ResultSets: sets });
/**
 * N003 holds the theme code and N002 its set code; the state reads them from the first table only.
 */
const hotCodes = () =>
  resultSets(
    { ColName: ["N002", "N003"], Content: [["1", "301"]] },
    { ColName: ["total"], Content: [["1"]] },
  );
/**
 * Theme rows belong in the second table, after the total, because both lists read index 1.
 */
const themes = (name: string | null) =>
  resultSets(
    { ColName: ["total"], Content: [["1"]] },
    { ColName: ["code", "type", "name"], Content: [["301", "2", name]] },
  );

describe("the recent hot spots list", () => {
  it.each<[string, () => unknown]>([
    ["an error code", () => failed(-2)],
    ["no table", () => JSON.stringify({ ErrorCode: 0, ErrorInfo: "", ResultSets: [] })],
    [
      "a failed call",
      () => {
        throw new Error("gone");
      },
    ],
  ])("after %s of its code list asks no themes and keeps its rows", async (_, answer) => {
    h.on("REDavo.hq_nlp", () => themes("旧主题"));
    h.on(CODES, () => hotCodes());
    const s = h.own(new QivPlateHotState());
    await s._getData();
    expect(s.plateList.map((r) => r.name)).toEqual(["旧主题"]);
    // The first cycle succeeded, so there are rows to lose when the code list now fails.
    h.on(CODES, answer);
    await s._getData();
    // One request in total, the first cycle's: the failed one ended before asking for themes.
    expect(h.sent("REDavo.hq_nlp")).toHaveLength(1);
    expect(s.plateList.map((r) => r.name)).toEqual(["旧主题"]);
  });

  it.each<[string | null, Record<string, unknown>]>([
    ["新能源", { Title: "新能源" }],
    [null, {}],
    ["", {}],
  ])("a theme named %j opens its page with %j", async (name, title) => {
    h.on(CODES, () => hotCodes());
    h.on("REDavo.hq_nlp", () => themes(name));
    const open = vi.spyOn(api, "qivOpenNativeModule");
    const s = h.own(new QivPlateHotState());
    await s._getData();
    s._tapItem(0);
    expect(open.mock.calls[0]).toEqual([
      "ZX_ZTXQ",
      { qivFlutterRunParam: { ztdm: "301", ztlb: "2" }, ...title },
    ]);
  });

  it.each([
    ["近期热点", () => new QivPlateHotState()],
    ["主题投资", () => new QivPlateSubjectState()],
  ])("%s: the host's show resumes only a timer the list has while on screen", (_, make) => {
    h.on(CODES, () => hotCodes());
    h.on("REDavo.hq_nlp", () => themes("甲"));
    const s = h.own(make());
    s.onActivity({});
    expect(s.refreshTimer).toBeNull();
    s.startRefresh();
    s.onUnActivity({});
    // Hiding pauses the timer but keeps it, which is what lets the next show resume it.
    // stopRefresh drops it, so the last onActivity finds null and starts nothing.
    expect(s.refreshTimer?.isActive).toBe(false);
    s.onActivity({});
    expect(s.refreshTimer?.isActive).toBe(true);
    s.stopRefresh();
    s.onActivity({});
    expect(s.refreshTimer).toBeNull();
  });
});
