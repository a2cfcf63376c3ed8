// The cells of a fixed answer, held against the cells recorded before the fetcher was made faster.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { COLUMN_CATALOGUE } from "../items/column_catalogue";
import { COL_ID_KEYS } from "../items/column_cells";
import { PBPublicAnsHead, pb_combhq_ans, pb_combhq_req } from "../protocol";
import { FakeQuoteHost, listAnswer } from "./fake_quote_host.test_support";
import { fetchComHqData } from "./fetch_comb_hq";
import recorded from "./testdata/comb_hq_answer.json";

/**
 * Row keys that are not plain numbers. They are compared for every column set, as they do not
 * depend on the ids asked for.
 */
const NAMED_KEYS = COL_ID_KEYS.filter((k) => !/^\d+$/.test(k));
/**
 * Object.keys gives texts, while the result's cols are compared with numbers, hence the
 * conversion.
 */
const ALL_IDS = Object.keys(COLUMN_CATALOGUE).map(Number);

let host: FakeQuoteHost;

beforeEach(() => {
  host = new FakeQuoteHost();
  Object.assign(host.rights, recorded.rights);
  host.flag = recorded.flag;
  // Each chunk gets the recorded rows of the securities it asks for.
  host.servers.PBCombHQ = (bytes) => {
    const req = pb_combhq_req.fromBuffer(bytes);
    // Set code and code are matched together, so equal codes under different set codes stay apart.
    // The rows keep the order of the recording, not that of the request.
    const asked = new Set(req.code.map((c, i) => `${req.setcode[i]}#${c}`));
    const rows = recorded.answer.rows.filter((r) => asked.has(`${r[0]}#${r[1]}`));
    return new pb_combhq_ans({
      ans: new PBPublicAnsHead({ code: 0, msg: "" }),
      ...listAnswer(recorded.answer.head, rows),
    });
  };
  setScreenChannel(host.channel);
});
afterEach(() => setScreenChannel(null));

/**
 * JSON cannot hold undefined, so a missing cell and a recorded null must compare as equal.
 */
const cell = (row: Record<string, unknown>, key: string) => row[key] ?? null;

describe("combined-quote cells of a fixed answer", () => {
  it.each([
    ["every catalogue column", ALL_IDS],
    ["a watch-list column set", [2, 6, 12, 14, 15, 16, 17, 38, 39]],
    ["the change percentage alone", [14]],
    ["ids without a field of their own or unknown", [1, 10000, 19, 999]],
    ["a futures column set", [6, 14, 17, 107, 168, 171, 172]],
  ])("%s: every requested column and row key as recorded", async (_, colIds) => {
    const r = await fetchComHqData({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { ...recorded.request, colIds },
    });
    // Three sends are expected for each column set, so the ids asked for must not change how the
    // securities are split.
    expect([r.code, r.cols, host.sent("PBCombHQ").length]).toEqual([0, colIds, 3]);
    expect(r.defaultData).toHaveLength(recorded.cells.length);
    // An id that has no row key is left out of the comparison; the check on cols above still
    // covers it.
    const keys = [...colIds.map(String).filter((k) => COL_ID_KEYS.includes(k)), ...NAMED_KEYS];
    r.defaultData.forEach((row, i) => {
      const want = recorded.cells[i] as Record<string, unknown>;
      // Row index and key stand on both sides so that a failure shows which cell differs.
      for (const k of keys) expect([i, k, cell(row, k)]).toEqual([i, k, cell(want, k)]);
    });
  });

  it("writes the whole column-id map when the request names fields instead of column ids", async () => {
    const r = await fetchComHqData({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { ...recorded.request, WantCol: ["NOW", "CLOSE"] },
    });
    r.defaultData.forEach((row, i) => {
      // Sorting leaves key order out of the check, but a missing or extra key still fails.
      expect(Object.keys(row).sort()).toEqual([...COL_ID_KEYS].sort());
      for (const k of COL_ID_KEYS) expect([i, k, cell(row, k)]).toEqual([i, k, cell(recorded.cells[i], k)]);
    });
  });
});
