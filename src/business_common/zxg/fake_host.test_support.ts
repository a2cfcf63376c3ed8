// A scripted host for watch-list logic tests: host functions answered by name, a lasting store, and
// every call recorded; quote functions answered from maps of rows without the wire encoding.

import { afterEach, beforeEach, vi } from "vitest";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { FakeChannel } from "../../common/qiv_utils/request/fake_channel.test_support";
import { PBCombHQ } from "../../common/qiv_utils/request/fetch_comb_hq";
import type { RequestMap } from "../../common/qiv_utils/request/quote_fetcher";
import { RequestCallbackData } from "../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../common/qiv_utils/request/request_pb";
import { hostFiles } from "../../platform/host_files";
import { setScreenChannel } from "../../platform/method_channel";
import { setHostPlatform } from "../../platform/platform_info";
import { resetScreenScope } from "../../platform/screen_scope";

/** A host result table text. */
export function table(cols: string[], rows: unknown[][], code = 0): string {
  return JSON.stringify([[code, "", rows.length, "", ""], cols, [], ...rows]);
}

export function value(v: unknown): string {
  return table(["RESULT"], [[v]]);
}

export const failed = (code = -1) => JSON.stringify([[code, "failed", 0, "", ""]]);

export type HostAnswer = (params: any) => unknown;
export type QuoteAnswer = (
  request: Record<string, any>,
) => Partial<RequestCallbackData<any, any>> | Promise<Partial<RequestCallbackData<any, any>>>;

export interface FakeHost {
  channel: FakeChannel;
  store: Map<string, string>;
  answers: Map<string, HostAnswer>;
  quotes: Map<string, QuoteAnswer>;
  /** Parameter maps of the host function calls of that name, in order. */
  calls(name: string): any[];
  /** The request maps of the quote function calls of that name, in order. */
  quoteCalls(name: string): Record<string, any>[];
  /** Server functions ("qivSendData") of that name: [strFuncData, strOptParam]. */
  sent(name: string): [unknown, unknown][];
  on(name: string, answer: HostAnswer): void;
  quote(name: string, answer: QuoteAnswer): void;
}

/**
 * Files are set by path under the module folder ("paramsLinker/x.json"); values that are not texts
 * are JSON-encoded.
 */
export function fakeHost(
  options: { platform?: "android" | "ios"; files?: Record<string, unknown> } = {},
): FakeHost {
  setHostPlatform(options.platform ?? "android");
  const store = new Map<string, string>();
  const answers = new Map<string, HostAnswer>();
  const quotes = new Map<string, QuoteAnswer>();
  const quoteLog: [string, Record<string, any>][] = [];
  answers.set("qivWebGetLastingCacheData", (p) => value(store.get(p.SharePreKey) ?? ""));
  answers.set("qivWebSetLastingCacheData", (p) => {
    if (p.SharePreValue === null || p.SharePreValue === undefined) store.delete(p.SharePreKey);
    else store.set(p.SharePreKey, p.SharePreValue);
    return value(1);
  });
  const channel = new FakeChannel((method, args) => {
    if (method === "qivWebCall") {
      const a = answers.get(args.strFuncName);
      return a ? a(args.dictFuncParam ?? {}) : value("");
    }
    if (method === "qivSendData") {
      const a = answers.get(args.strFuncName);
      return a ? a(args) : null;
    }
    return null;
  });
  setScreenChannel(channel);
  const texts: Record<string, string> = {};
  for (const [p, v] of Object.entries(options.files ?? {}))
    texts[`flutter/${p}`] = typeof v === "string" ? v : JSON.stringify(v);
  hostFiles().set({ files: Object.keys(texts), texts });
  hostFiles().addRoot("/qiv");
  vi.spyOn(QivGlobalThemeManager.instance, "flutterDir", "get").mockReturnValue("/qiv/flutter/");
  const answerQuote = async (request: RequestMap) => {
    const name = String(request.strFuncName);
    quoteLog.push([name, request]);
    const a = quotes.get(name);
    const out = new RequestCallbackData<any, any>();
    if (!a) {
      out.code = -1;
      out.msg = "请检查网络";
      return out;
    }
    Object.assign(out, { code: 0 }, await a(request));
    return out;
  };
  // The combined quote goes out through its own code when the request module is not there.
  vi.spyOn(RequestPb.prototype, "sendRequest").mockImplementation(answerQuote);
  vi.spyOn(PBCombHQ, "fetch").mockImplementation(answerQuote);
  return {
    channel,
    store,
    answers,
    quotes,
    calls: (name) => channel.callsOf(name).map((c) => c.args.dictFuncParam),
    quoteCalls: (name) => quoteLog.filter(([n]) => n === name).map(([, r]) => r),
    sent: (name) =>
      channel.calls
        .filter((c) => c.method === "qivSendData" && c.args?.strFuncName === name)
        .map((c) => [c.args.strFuncData, c.args.strOptParam]),
    on: (name, answer) => answers.set(name, answer),
    quote: (name, answer) => quotes.set(name, answer),
  };
}

export function cleanUpFakeHost(): void {
  vi.restoreAllMocks();
  setScreenChannel(null);
  hostFiles().clear();
}

type Owned = { dispose(): void };

/**
 * A new screen with a fake host for each test of the file, cleaned up after it. The returned host
 * stands for the running test's one; what a test hands to `own` is disposed before the clean-up.
 */
export function fakeHostPerTest(
  options: Parameters<typeof fakeHost>[0] = {},
): FakeHost & { own<T extends Owned>(m: T): T } {
  let current: FakeHost | null = null;
  const owned: Owned[] = [];
  const now = (): FakeHost => {
    if (!current) throw new Error("the fake host exists only while a test runs");
    return current;
  };
  beforeEach(() => {
    resetScreenScope();
    current = fakeHost(options);
  });
  afterEach(() => {
    for (const m of owned.splice(0)) m.dispose();
    current = null;
    cleanUpFakeHost();
  });
  return {
    get channel() {
      return now().channel;
    },
    get store() {
      return now().store;
    },
    get answers() {
      return now().answers;
    },
    get quotes() {
      return now().quotes;
    },
    calls: (name) => now().calls(name),
    quoteCalls: (name) => now().quoteCalls(name),
    sent: (name) => now().sent(name),
    on: (name, answer) => now().on(name, answer),
    quote: (name, answer) => now().quote(name, answer),
    own: (m) => {
      owned.push(m);
      return m;
    },
  };
}

/** Lets every pending promise and zero-delay timer run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
