// A scripted quote host for fetcher tests: rights, the change flag, and one answerer per quote function.

import { afterEach, beforeEach } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { base64Decode, base64Encode } from "../../../platform/wire/base64";
import { type GeneratedMessage, pb_list, pb_list_head } from "../protocol";
import { FakeChannel, ixText } from "./fake_channel.test_support";

export type QuoteAnswerer = (
  bytes: Uint8Array,
  options: Record<string, string>,
) => GeneratedMessage | object | string;

export class FakeQuoteHost {
  rights: Record<string, string> = { UseHQLevel2: "0", UseSSGG: "0", UseSSMG: "0" };
  flag = 0;
  servers: Record<string, QuoteAnswerer> = {};
  readonly channel: FakeChannel;

  constructor() {
    this.channel = new FakeChannel((method, args) => this.answer(method, args));
  }

  private answer(method: string, args: any): unknown {
    if (method === "qivWebCall") {
      if (args.strFuncName === "qivGetXtStat") return ixText([[JSON.stringify(this.rights)]]);
      if (args.strFuncName === "QIVAPI_GetQhQqZdfFlag")
        return ixText([[JSON.stringify({ flag: this.flag })]]);
      return ixText([], ["RESULT"], [-1, "unknown", 0, "", ""]);
    }
    const name = String(args.strFuncName).replace(/^REDavo:/, "");
    const server = this.servers[name];
    if (!server) return JSON.stringify({ ERR_CODE: -1, ERR_INFO: `no server ${name}` });
    const bytes = base64Decode(String(args.strFuncData).replace(/^Base64:/, ""));
    const out = server(bytes, args.strOptParam);
    if (typeof out === "string") return out;
    if (typeof (out as GeneratedMessage).writeToBuffer === "function") {
      return JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: base64Encode((out as GeneratedMessage).writeToBuffer()),
      });
    }
    return JSON.stringify(out);
  }

  /** The quote requests sent for one function, in order. */
  sent(name: string): { bytes: Uint8Array; options: Record<string, string> }[] {
    return this.channel.calls
      .filter((c) => c.method === "qivSendData" && c.args.strFuncName === `REDavo:${name}`)
      .map((c) => ({
        bytes: base64Decode(String(c.args.strFuncData).replace(/^Base64:/, "")),
        options: c.args.strOptParam,
      }));
  }
}

/** A column-list answer body: head names and rows of texts. */
export function listAnswer(
  head: string[],
  rows: string[][],
): { listHead: pb_list_head; listItem: pb_list[] } {
  return {
    listHead: new pb_list_head({ itemHead: head }),
    listItem: rows.map((item) => new pb_list({ item })),
  };
}

/** The running test's host, made by `quoteHostPerTest`. */
export let host: FakeQuoteHost;

/** A fresh scripted quote host for each test, as the screen's channel. */
export function quoteHostPerTest(): void {
  beforeEach(() => {
    host = new FakeQuoteHost();
    setScreenChannel(host.channel);
  });
  afterEach(() => setScreenChannel(null));
}
