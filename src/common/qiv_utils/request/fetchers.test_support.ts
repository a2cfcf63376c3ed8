// The fetcher tests' requests and answers: a request sent by function name, its one encoded request
// read back, and an answer head that reports success.

import { expect } from "vitest";
import { PBPublicAnsHead } from "../protocol";
import { host } from "./fake_quote_host.test_support";
import type { RequestCallbackData } from "./request_common";
import { RequestPb } from "./request_pb";

// Rows are read loosely here: each test knows which fetcher's rows it looks at.
export const send = (name: string, rest: Record<string, unknown>) =>
  new RequestPb().sendRequest({ strFuncName: `REDavo.${name}`, ...rest }) as Promise<
    RequestCallbackData<any, any>
  >;

/** The one request of a function, decoded. */
export function sent<T>(name: string, type: new () => T): { req: T; target?: string } {
  const all = host.sent(name);
  expect(all).toHaveLength(1);
  const cls = type as unknown as { fromBuffer(b: Uint8Array): T };
  return { req: cls.fromBuffer(all[0].bytes), target: all[0].options.Target };
}

export const obj = (m: { toObject(): unknown }) => m.toObject() as Record<string, unknown>;

export const HEAD_OK = new PBPublicAnsHead({ code: 0, msg: "ok" });
