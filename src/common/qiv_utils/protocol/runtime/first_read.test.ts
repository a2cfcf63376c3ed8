// The first getter read of a class whose field table is not built yet, in a module graph of its own
// per class, as on a screen that has just started.
import { describe, expect, it, vi } from "vitest";
import { all_message_types, type GeneratedMessage, K } from "../index";

const ZERO_OF_KIND: Record<number, unknown> = {
  [K.INT32]: 0,
  [K.UINT32]: 0,
  [K.INT64]: 0n,
  [K.UINT64]: 0n,
  [K.FLOAT]: 0,
  [K.BOOL]: false,
  [K.STRING]: "",
};

// Read from this graph's tables; the fresh graphs below have none built.
const classes = all_message_types.map((t) => ({
  name: t.$info.fullName,
  fields: t.$info.fields.map((f) => ({
    accessor: f.accessor,
    repeated: f.repeated,
    kind: f.kind,
    messageName: f.messageType?.$info.fullName,
  })),
}));

describe("getters on a fresh module graph", () => {
  it("covers every message class", () => {
    expect(classes).toHaveLength(113);
  });

  it.each(classes.map((c) => [c.name, c] as const))("%s gives defaults on the first read", async (_n, c) => {
    vi.resetModules();
    const fresh = await import("../index");
    const type = fresh.message_type(c.name)!;
    for (const m of [new type(), type.fromBuffer(new Uint8Array())]) {
      const read = m as unknown as Record<string, unknown>;
      for (const f of c.fields) {
        const v = read[f.accessor];
        if (f.repeated) expect(v, f.accessor).toEqual([]);
        else if (f.kind === K.MESSAGE) {
          expect((v as GeneratedMessage).info_.fullName, f.accessor).toBe(f.messageName);
          expect((v as GeneratedMessage).isFrozen).toBe(true);
        } else expect(v, f.accessor).toBe(ZERO_OF_KIND[f.kind]);
      }
    }
  });

  it("reads an answer head with a message but no code as success", async () => {
    vi.resetModules();
    const fresh = await import("../index");
    // PBPublicAnsHead decoded from bytes that carry only its message text (field 2).
    const head = fresh.PBPublicAnsHead.fromBuffer(Uint8Array.from([0x12, 0x02, 0x6f, 0x6b]));
    expect(head.code).toBe(0);
  });
});
