// The first window's request of a group while the combined quote's code is still to load (a file of its
// own: that code loads once per file).
import { afterEach, expect, it } from "vitest";
import { cleanUpFakeHost, settle, value } from "../../../../business_common/zxg/fake_host.test_support";
import { combinedQuoteLoaded } from "../../../../common/qiv_utils/request/quote_functions";
import { codesOf, moduleHost, newModule } from "./zxg_module.test_support";

afterEach(cleanUpFakeHost);

it("asks a group's first window before building its rows or reading its names and breed types when the combined quote's code has yet to load", async () => {
  // The modules are at hand, so that only the page's own order decides what comes first: a loaded
  // machine took longer than the rows' wait to transform the combined quote's.
  await Promise.all([
    import("../../../../common/qiv_utils/request/request_pb"),
    import("../../../../common/qiv_utils/request/fetch_comb_hq"),
  ]);
  const codes = codesOf(300);
  const h = moduleHost({ groups: { ZXG_ALL: codes } });
  h.store.set("ZXGNameCache", JSON.stringify(Object.fromEntries(codes.map(([s, c]) => [`${s}#${c}`, c]))));
  h.on("qivGetBreedType", () => value(codes.map(([s, c]) => ({ ZQSETCODE: s, ZQCODE: c, BreedType: "1" }))));
  const m = newModule();
  await m.prepareInitalData();
  expect(combinedQuoteLoaded()).toBe(false);
  const read = () => [
    m.dataList.length,
    Object.keys(m.dataCache.stockNameMap).length,
    Object.keys(m.dataCache.breedTypeMap).length,
  ];
  let whenAsked: number[] | null = null;
  h.quote("REDavo.PBCombHQ", () => {
    whenAsked ??= read();
    return { defaultData: [] };
  });
  await m.setGroupName("ZXG_ALL");
  await settle();
  expect([combinedQuoteLoaded(), whenAsked, read()]).toEqual([true, [0, 0, 0], [300, 300, 300]]);
  m.dispose();
});

it("asks a group's first window as soon as its securities are in, before its names are read", async () => {
  const h = moduleHost({ groups: { ZXG_ALL: codesOf(40) } });
  const m = newModule();
  await m.prepareInitalData();
  // The names' answer waits until the quotes were asked (or a while, should they never be).
  let asked = false;
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
    setTimeout(done, 2000);
  });
  h.on("qivWebGetLastingCacheData", async () => {
    await held;
    return value("");
  });
  h.quote("REDavo.PBCombHQ", () => {
    asked = true;
    release();
    return { defaultData: [] };
  });
  const loaded = m.setGroupName("ZXG_ALL");
  await expect.poll(() => asked, { timeout: 1000 }).toBe(true);
  await loaded;
  await settle();
  expect(m.dataList.length).toBe(40);
  m.dispose();
});
