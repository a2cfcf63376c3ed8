// A watch-list page's data module against a scripted host: groups with their securities, broker
// flags, and quote answers made from the asked codes.

import { act } from "@testing-library/react";
import { afterEach, expect, vi } from "vitest";
import { col } from "../../../../business_common/common/qiv_col_set/col_set.test_support";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  settle,
  table,
  value,
} from "../../../../business_common/zxg/fake_host.test_support";
import { QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivZXGDataModule } from "./qiv_zxg_data_module";

export interface ModuleHostOptions {
  groups?: Record<string, [string, string][]>;
  selected?: string;
  top?: number;
  /** Broker items of "qivGetQscfg" by key ("ZXGZSTVIEW": "1"). */
  broker?: Record<string, string>;
  /** Members of the "zxg_qs_config" file section. */
  fileFlags?: Record<string, string>;
  setBase?: Record<string, unknown>;
  platform?: "android" | "ios";
  /** The group list's saved sort: its column and its code (1 ascending, 2 descending). */
  sort?: { colId: number; type: number };
  /** The price of a security in the quote answers. */
  price?: (setcode: string, code: string, call: number) => number;
}

export function codesOf(n: number, setcode = "1"): [string, string][] {
  return Array.from({ length: n }, (_, i) => [setcode, String(609000 + i)]);
}

export interface ModuleHost extends FakeHost {
  groups: Record<string, [string, string][]>;
  combCalls(): { setCodeList: number[]; codeList: string[]; colIds: number[] }[];
}

export function moduleHost(options: ModuleHostOptions = {}): ModuleHost {
  const h = fakeHost({
    platform: options.platform,
    files: {
      "paramsLinker/qivUserZxgSet.json": {
        setBase: { showCols: [col(1), col(6), col(14), col(12)], ...options.setBase },
        zxg_qs_config: options.fileFlags ?? {},
      },
    },
  });
  const groups = options.groups ?? { ZXG_ALL: codesOf(3) };
  const broker = options.broker ?? {};
  h.on("qivGetQscfg", (p) => value(broker[p.Key] ?? "0"));
  h.on("qivGetZxgFzInfo", () =>
    table(
      ["Result"],
      [
        [
          JSON.stringify({
            GroupName: options.selected ?? Object.keys(groups)[0],
            qivZxgFz: Object.keys(groups).map((g) => ({ Name: `n-${g}`, GroupName: g })),
            ...(options.sort ? { SortColID: options.sort.colId, SortType: options.sort.type } : {}),
          }),
        ],
      ],
    ),
  );
  h.on("qivGetZxgFzNum", (p) => value(groups[p.GroupName]?.length ?? 0));
  h.on("qivGetZxgFzStockInfo", (p) => value(JSON.stringify(groups[p.GroupName] ?? [])));
  h.on("qivGetFixLine", () => JSON.stringify([[0, "", 1, "", ""], ["topNum"], [], [options.top ?? 0]]));
  h.on("qivGetPulQivID", () => table(["QIVID"], []));
  let calls = 0;
  h.quote("REDavo.PBCombHQ", (req) => {
    calls++;
    const d = req.strFuncData;
    const sc: unknown[] = d.setCodeList ?? d.Setcode ?? [];
    const codes: unknown[] = d.codeList ?? d.Code ?? [];
    return {
      defaultData: codes.map((c, i) => {
        const price = options.price?.(String(sc[i]), String(c), calls) ?? 10;
        return {
          ZQCODE: String(c),
          ZQSETCODE: String(sc[i]),
          ZQNAME: `名${c}`,
          "6": price.toFixed(2),
          "14": "1.00",
          hqdate: "20260105",
          xsflag: "2",
        };
      }),
    };
  });
  return Object.assign(h, {
    groups,
    combCalls: () =>
      h
        .quoteCalls("REDavo.PBCombHQ")
        .map((r) => r.strFuncData)
        .filter(
          (d) =>
            Array.isArray(d.codeList) &&
            d.colIds !== undefined &&
            !(d.colIds.length === 1 && d.colIds[0] === "14"),
        ),
  });
}

export function newModule(
  options: { zxgType?: QivZXGType; instance?: string; landscape?: boolean } = {},
): QivZXGDataModule {
  const fund = options.zxgType === QivZXGType.fund;
  return new QivZXGDataModule(
    QivZXGDataModule.requestTemplate(fund ? "ZXG_FUND" : "ZXG"),
    options.zxgType ?? QivZXGType.normal,
    options.instance ?? "ZXGMainPage",
    options.landscape ?? false,
  );
}

/** The modules a test made; each is disposed after it. */
export const made: QivZXGDataModule[] = [];

/** Disposes the modules `prepared` made after each test, and puts back real timers and the host. */
export function preparedModulesPerTest(): void {
  afterEach(() => {
    for (const m of made.splice(0)) m.dispose();
    vi.useRealTimers();
    cleanUpFakeHost();
  });
}

/** A module over a scripted host, its first data prepared. */
export async function prepared(
  options: ModuleHostOptions = {},
  module: Parameters<typeof newModule>[0] = {},
) {
  const h = moduleHost(options);
  const m = newModule(module);
  made.push(m);
  await m.prepareInitalData();
  return { h, m };
}

export const keys = (m: QivZXGDataModule) => m.dataList.map((r) => r.ZQCODE);

/** Quote answers of the asked codes with `fields`; the first is held until the returned call. */
export function holdFirstAnswer(
  h: ReturnType<typeof moduleHost>,
  fields: Record<string, string>,
): () => void {
  let release: (() => void) | null = null;
  h.quote("REDavo.PBCombHQ", (req) => {
    const rows = req.strFuncData.codeList.map((c: string) => ({
      ZQCODE: c,
      ZQSETCODE: "1",
      ZQNAME: "x",
      ...fields,
    }));
    if (release !== null) return { defaultData: rows };
    return new Promise((r) => {
      release = () => r({ defaultData: rows });
    });
  });
  return () => release?.();
}

/**
 * Settles the host's answers round by round until `check` holds (at most `rounds` rounds, and real time
 * besides up to `ms`, for views whose module loads when first built); fails the test when it never does.
 */
export async function waitFor(check: () => boolean, rounds = 40, ms = 0): Promise<void> {
  const end = Date.now() + ms;
  for (let i = 0; !check() && (i < rounds || Date.now() < end); i++) await act(() => settle(2));
  expect(check()).toBe(true);
}
