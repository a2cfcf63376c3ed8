/*
 * Checks the record table from two sides: its own arithmetic, and a round trip in which
 * encodeJobBody writes a job answer into a LinearMemory and the bridge's RecordIo reads the header
 * back from the same bytes. A wrong offset on one side shows up as a differing field.
 */
import { describe, expect, it } from "vitest";
import { RecordIo } from "../../nativectrl/qivHqgg/constDefine/records";
import { encodeJobBody } from "../native_engine/job_bodies";
import { LinearMemory } from "../native_engine/linear_memory";
import type { NativeLibrary } from "../native_engine/native_library";
import { headerBytes, JOB_HEADERS, WIDTH } from "./record_layouts";

describe("the packed-record table", () => {
  it("keeps every job header's list pointer last, and no field past its record", () => {
    for (const layout of Object.values(JOB_HEADERS)) {
      // For job 4653 the list pointer lies at 35 and takes 8 bytes, which gives the size of 43.
      expect(headerBytes(layout) + WIDTH.ptr).toBe(layout.size);
      for (const [name, fl] of Object.entries(layout.fields))
        expect(fl.offset + (fl.length ?? WIDTH[fl.type]), name).toBeLessThanOrEqual(layout.size);
    }
  });

  it.each([
    [
      4653,
      { Setcode: 1, Code: "609000", Date: 20260302, Close: 10.5, List: [[1, 2, 3]] },
      { ldate: 20260302, num: 1 },
    ],
    [
      4654,
      { Setcode: 1, Code: "609000", Period: 5, Startxh: 7, List: [[1], [2]] },
      { linetype: 5, num: 2, startxh: 7 },
    ],
    [
      4655,
      { Setcode: 47, Code: "IF2701", Date: 20260302, Startxh: 3, Total: 9, List: [[1, 2, 3, 4, 5]] },
      { ldate: 20260302, num: 1, totalnum: 9 },
    ],
  ] as const)(
    "the engine's job %i header reads back through the bridge's RecordIo",
    (type, answer, fields) => {
      const mem = new LinearMemory();
      const body = encodeJobBody(mem, type, answer);
      if (!body) throw new Error("no body");
      // The library is only a memory here, handed out by a function so that each call takes
      // mem.bytes as it then stands.
      const lib = { memory: () => mem.bytes } as unknown as NativeLibrary;
      const io = new RecordIo(lib, body.ptr, JOB_HEADERS[type]);
      expect(io.get("setcode")).toBe(answer.Setcode);
      for (const [name, v] of Object.entries(fields)) expect(io.get(name), name).toBe(v);
    },
  );
});
