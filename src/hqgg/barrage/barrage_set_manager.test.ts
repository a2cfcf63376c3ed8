/*
 * Runs the barrage settings store against the in-process host, from stored texts to the manager's
 * fields and back. Most tests go through `read`, which fills the host's lasting store, starts the
 * manager's one-time read and moves the fake clock so the answers arrive. The manager belongs to
 * the screen scope, so each test needs a fresh screen; otherwise a finished read would hide the
 * newly stored values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { findServerFunction, registerServerFunction } from "../../../host_sim/registry";
import { barrageSim, endBarrageSim } from "./barrage.test_support";
import { BARRAGE_KEYS, BarrageSetManager, BarrageSetPositionType } from "./barrage_set_manager";

afterEach(() => endBarrageSim());

/**
 * The order matters: the simulated screen comes first, because the manager's constructor already
 * asks the engine for its switches, and the stored texts must be in place before the read starts.
 * The read is awaited only after `run`, since the host's answers may depend on the fake timers.
 */
async function read(stored: Record<string, string>) {
  const b = barrageSim();
  for (const [k, v] of Object.entries(stored)) b.sim.host.lasting.set(`${k}`, v);
  const set = BarrageSetManager.instance;
  const done = set.readSetFromDisk();
  await b.run(0);
  await done;
  return { ...b, set };
}

describe("the barrage settings store", () => {
  it("reads a fresh install as open, 80%, 8 s, top and the catalogue's second skin", async () => {
    const { set } = await read({});
    expect([set.isClosedBarrage, set.opacity, set.speedTime, set.positionType, set.hasReadAllConfig]).toEqual(
      [false, 0.8, 8, BarrageSetPositionType.top, true],
    );
    expect(set.skinArr.length).toBeGreaterThan(2);
    // With no stored selection the manager takes index 1 of the catalogue.
    expect(set.selectedSkin?.dictValue).toBe(set.skinArr[1].dictValue);
  });

  it.each([
    [
      { [BARRAGE_KEYS.opacity]: "abc", [BARRAGE_KEYS.speed]: "abc" },
      0.8,
      8,
      BarrageSetPositionType.top,
      false,
    ],
    [
      { [BARRAGE_KEYS.position]: "3", [BARRAGE_KEYS.closed]: "TRUE" },
      0.8,
      8,
      BarrageSetPositionType.top,
      false,
    ],
    [{ [BARRAGE_KEYS.position]: "-1" }, 0.8, 8, BarrageSetPositionType.top, false],
    // A speed outside the settings' range, from a changed store, is read as it stands.
    [{ [BARRAGE_KEYS.speed]: "40" }, 0.8, 40, BarrageSetPositionType.top, false],
    [{ [BARRAGE_KEYS.speed]: "0.5" }, 0.8, 0.5, BarrageSetPositionType.top, false],
    [
      {
        [BARRAGE_KEYS.opacity]: "0.5",
        [BARRAGE_KEYS.speed]: "12.0",
        [BARRAGE_KEYS.position]: "2",
        [BARRAGE_KEYS.closed]: "true",
      },
      0.5,
      12,
      BarrageSetPositionType.bottom,
      true,
    ],
  ])("reads %j", async (stored, opacity, speed, position, closed) => {
    // Each unreadable value falls back alone: "abc" gives 0.8 or 8, positions 3 and -1 leave the
    // top, and "TRUE" is not the exact text "true", so the barrage stays open.
    const { set } = await read(stored);
    expect([set.opacity, set.speedTime, set.positionType, set.isClosedBarrage]).toEqual([
      opacity,
      speed,
      position,
      closed,
    ]);
  });

  it("keeps a stored skin the catalogue no longer has, and selects none for a stored text that is no skin", async () => {
    const gone = JSON.stringify({ dictValue: "77", remark: { txtColor: "#123456" } });
    expect((await read({ [BARRAGE_KEYS.skin]: gone })).set.selectedSkin?.dictValue).toBe("77");
    endBarrageSim();
    // A stored text that does not parse still counts as a selection, so the second skin does not
    // step in; only a missing key brings it.
    expect((await read({ [BARRAGE_KEYS.skin]: "not json" })).set.selectedSkin).toBeUndefined();
  });

  it("reads only once, and a catalogue row of the wrong form leaves the read to be repeated", async () => {
    const b = barrageSim();
    // The handler registry outlives the screen and `endBarrageSim` does not restore it, so the
    // usual handler is kept here and put back in `finally`.
    const dict = findServerFunction("SNS:dicData");
    registerServerFunction("SNS:dicData", () =>
      JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: JSON.stringify([[0, "", 1, "", ""], ["dictValue", "remark"], [], [1, "{}"]]),
      }),
    );
    try {
      const set = BarrageSetManager.instance;
      // Both outcomes are handled at once, turning the failure into a value; a rejection during
      // `run` would otherwise have no handler yet.
      const first = set.readSetFromDisk().then(
        () => null,
        (e: unknown) => e,
      );
      await b.run(0);
      expect(await first).toBeInstanceOf(Error);
      expect(set.hasReadAllConfig).toBe(false);
    } finally {
      if (dict) registerServerFunction("SNS:dicData", dict);
    }
    // This is the same manager, as the screen was not reset. Its flag stayed false after the
    // failure, so this call reads everything again.
    const set = BarrageSetManager.instance;
    const again = set.readSetFromDisk();
    await b.run(0);
    await again;
    expect(set.hasReadAllConfig).toBe(true);
    const n = b.sent("SNS:dicData").length;
    // No `run` is needed: the finished flag makes the call return before it asks the host
    // anything.
    await set.readSetFromDisk();
    expect(b.sent("SNS:dicData").length).toBe(n);
  });

  it("stores its values, and no skin key without a selection", async () => {
    const { set, sim, run } = await read({ [BARRAGE_KEYS.skin]: JSON.stringify({ dictValue: "4" }) });
    set.selectedSkin = undefined;
    set.opacity = 0.6;
    set.isClosedBarrage = true;
    await set.storeSetToDisk();
    // `storeSetToDisk` resolves without waiting for the host, so the writes get time to land
    // before the store is inspected.
    await run(0);
    const l = sim.host.lasting;
    expect([
      l.get(BARRAGE_KEYS.closed),
      l.get(BARRAGE_KEYS.opacity),
      l.get(BARRAGE_KEYS.speed),
      l.get(BARRAGE_KEYS.position),
    ]).toEqual(["true", "0.6", "8", "1"]);
    // Clearing the selection skips the write and deletes nothing, so the earlier text remains.
    expect(l.get(BARRAGE_KEYS.skin)).toBe(JSON.stringify({ dictValue: "4" }));
  });

  it("offers the barrage for the six breeds only, when the broker and the user have it on", async () => {
    const { engine } = await read({});
    const set = BarrageSetManager.instance;
    expect(set.showFuncFromConfig).toBe(true);
    expect(set.checkBreedType("609519", 1)).toBe(true);
    // The switch is a copy held in `isOpenBarrage`; changing the ini value has no effect until
    // `checkGGDMState` reads it again.
    engine.ini.set("HQGG/DanMuSZ", 0);
    set.checkGGDMState();
    expect(set.isOpenBarrage).toBe(false);
  });
});
