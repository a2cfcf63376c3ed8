// A scripted host for the order-book tests: breed configuration, rights, quote answers by function
// (each may be held back until the test lets it go), and the user's orders.

import { vi } from "vitest";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../../common/qiv_utils/managers/qiv_system_set_manager";
import {
  type GeneratedMessage,
  pb_baseinfo,
  pb_bspinfo,
  pb_hqinfo,
  pb_hqinfo_ans,
} from "../../common/qiv_utils/protocol";
import { ixText } from "../../common/qiv_utils/request/fake_channel.test_support";
import { FakeQuoteHost } from "../../common/qiv_utils/request/fake_quote_host.test_support";
import { hostFiles, setHostFiles } from "../../platform/host_files";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { type FakeEngine, installFakeEngine } from "../fake_engine.test_support";

export const BREEDS = {
  AGG: { CanJy: 1, CanL2: 1, Pk: { ShirkFlag: 1, StyleL1: 0, StyleL2: 1 } },
  ZQ: { CanJy: 1, CanL2: 0, Pk: { ShirkFlag: 1, StyleL1: 0, StyleL2: 0 } },
  HKGG: { CanJy: 1, CanL2: 0, Pk: { ShirkFlag: 1, StyleL1: 0, StyleL2: 1 } },
  MGGG: { CanJy: 1, CanL2: 0, Pk: { ShirkFlag: 1, StyleL1: 0, StyleL2: 0 } },
  QHGG: { CanJy: 1, CanL2: 0, Pk: { ShirkFlag: 1, StyleL1: 2, StyleL2: 2 } },
  KCB: { CanJy: 1, CanL2: 1, Pk: { ShirkFlag: 1, StyleL1: 7, StyleL2: 7 } },
};

export interface PkTestHost {
  quotes: FakeQuoteHost;
  engine: FakeEngine;
  /** The reply text of "qivGetHqggJyWtData"; null answers an error. */
  orders: string | null;
  /** Answers held back (made when asked): release(name, i) lets the i-th held answer go. */
  hold(name: string): void;
  release(name: string, index?: number): Promise<void>;
}

export function rights(r: { hq?: boolean; hk?: boolean; us?: boolean }): void {
  const s = QivSystemSetManager.instance;
  s.hqLevel2 = !!r.hq;
  s.hkLevel2 = !!r.hk;
  s.usLevel2 = !!r.us;
}

/** A quote answer with `levels` bid and ask levels around `now`. */
export function hqinfoAnswer(
  now: number,
  levels = 10,
  opts: { close?: number; date?: number; name?: string } = {},
) {
  const ans = new pb_hqinfo_ans();
  ans.hQInfo = new pb_hqinfo({ close: opts.close ?? now, hQDate: opts.date ?? 20250102 });
  ans.baseInfo = new pb_baseinfo({ name: opts.name ?? "璟曜农商行", xSFlag: 2 });
  for (let i = 0; i < levels; i++) {
    ans.bspInfo.push(
      new pb_bspinfo({
        buyP: now - 0.01 * (i + 1),
        sellP: now + 0.01 * (i + 1),
        buyV: 100 * (i + 1),
        sellV: 200 * (i + 1),
      }),
    );
  }
  return ans;
}

export function setUpPkHost(options: { senior?: boolean } = {}): PkTestHost {
  resetScreenScope();
  setHostFiles({
    files: ["flutter/ggcfg/qivHqgg.json"],
    texts: { "flutter/ggcfg/qivHqgg.json": JSON.stringify(BREEDS) },
  });
  hostFiles().addRoot("/qiv");
  QivGlobalThemeManager.instance.initBaseSet({
    home_path: "/qiv",
    SeniorEditionFlag: options.senior ? "1" : "0",
  });
  const quotes = new FakeQuoteHost();
  const engine = installFakeEngine();
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  const host: PkTestHost = {
    quotes,
    engine,
    orders: null,
    hold: (name) => holding.add(name),
    async release(name, index = 0) {
      await vi.waitFor(() => {
        if (!held.get(name)?.[index]) throw new Error(`no held answer ${index} of ${name}`);
      });
      const gate = held.get(name)?.[index];
      gate?.();
      await settle();
    },
  };
  const answer = quotes.channel.answer;
  quotes.channel.answer = async (method, args) => {
    if (method === "qivWebCall" && args.strFuncName === "qivGetHqggJyWtData") {
      return host.orders ?? ixText([], ["RESULT"], [-1, "no account", 0, "", ""]);
    }
    const name = String(args.strFuncName ?? "").replace(/^REDavo:/, "");
    const reply = answer(method, args);
    if (method === "qivSendData" && holding.has(name)) {
      await new Promise<void>((resolve) => {
        const list = held.get(name) ?? [];
        list.push(resolve);
        held.set(name, list);
      });
    }
    return reply;
  };
  setScreenChannel(quotes.channel);
  return host;
}

export function serve(
  host: PkTestHost,
  name: string,
  make: (bytes: Uint8Array) => GeneratedMessage | object | string,
) {
  host.quotes.servers[name] = (bytes) => make(bytes);
}

/** Lets every pending promise chain of the module settle. */
/**
 * Loads the fetchers of the order side's requests, which load on first use: in a test that takes more
 * turns than settle() waits, and a module's request would go out in a later test.
 */
export async function loadOrderSideFetchers(): Promise<void> {
  await Promise.all([
    // Through the screens' own loader, so that a module's first request goes out at once.
    import("../../common/qiv_utils/request/quote_functions").then((m) => m.loadQuoteFunctions()),
    import("../../common/qiv_utils/request/fetch_hqinfo"),
    import("../../common/qiv_utils/request/fetch_l2"),
    import("../../common/qiv_utils/protocol/generated/protocol_basehq/pb_hqinfo_ans"),
  ]);
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}
