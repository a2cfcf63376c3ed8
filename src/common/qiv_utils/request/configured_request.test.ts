/*
 * Checks which host call, if any, a configured request turns into. A fresh fake channel is
 * installed as the shared screen channel before each test and taken out after it, so no test sees
 * another's calls. The cases read what the channel recorded: method, function name and parameters,
 * or an empty list where the request was refused or answered without the host.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { REFUSED_REQUEST_CODE, sendConfiguredRequest } from "./configured_request";
import { FakeChannel, ixText } from "./fake_channel.test_support";

let channel: FakeChannel;
beforeEach(() => {
  channel = new FakeChannel(() => ixText([["1"]]));
  setScreenChannel(channel);
});
afterEach(() => setScreenChannel(null));

it.each([
  ["WEBCall.qivGetZxgFzNum", "qivWebCall", "qivGetZxgFzNum"],
  ["WEBCall.WEBCall.qivGetXTSet", "qivWebCall", "qivGetXTSet"],
  ["CWServ.phsj_sc_xgrl", "qivSendData", "CWServ.phsj_sc_xgrl"],
  ["REDavo.PBSdstat", "qivSendData", "REDavo:PBSdstat"],
])("%s goes out as %s %s", async (name, method, sent) => {
  // Only the outgoing call matters here, so a fetcher that rejects the fake answer is ignored.
  await sendConfiguredRequest({ strFuncName: name, strFuncData: {} }).catch(() => undefined);
  const call = channel.calls.find((c) => c.method === method && c.args.strFuncName === sent);
  expect(call).toBeDefined();
});

it("answers a named quote function without a fetcher as the request layer does, not as a refusal", async () => {
  const r = await sendConfiguredRequest({ strFuncName: "REDavo.PBQQMonth", strFuncData: {} });
  // An undefined code tells this empty result apart from a refusal, which carries
  // REFUSED_REQUEST_CODE.
  expect([r.code, r.isEmpty()]).toEqual([undefined, true]);
  expect(channel.calls).toEqual([]);
});

it("works on a copy of the configuration", async () => {
  channel.answer = () => ixText([["[]"]]);
  const config = { strFuncName: "WEBCall.qivGetZxgFzStockInfo", strFuncData: { GroupName: "zxg" } };
  await sendConfiguredRequest(config);
  // The group name is rewritten before sending; the check below shows that the edit stayed in the
  // copy.
  expect(channel.calls[0].args.dictFuncParam.GroupName).not.toBe("zxg");
  expect(config).toEqual({ strFuncName: "WEBCall.qivGetZxgFzStockInfo", strFuncData: { GroupName: "zxg" } });
});

it.each([
  ["WEBCall.qivGetZepZhInfo", {}],
  ["WEBCall.qivWebSetLastingCacheData", { SharePreKey: "k", SharePreValue: "v" }],
  ["WEBCall.qivOpenUrl", { OpenUrl: "javascript:alert(1)" }],
  ["WEBCall.qivGetXTSet", ["not", "a", "record"]],
  ["SNS:getPolicyAndCallback", {}],
  ["TRADE.order", {}],
  ["REDavo.PBNoSuch", {}],
  ["", {}],
])("refuses %s without calling the host", async (name, data) => {
  const r = await sendConfiguredRequest({ strFuncName: name, strFuncData: data });
  expect(r.code).toBe(REFUSED_REQUEST_CODE);
  expect(r.msg).toMatch(/may not|not a record/);
  expect(channel.calls).toEqual([]);
});

it("checks by the caller kind and sends only the named parameters", async () => {
  const open = { strFuncName: "WEBCall.qivOpenNativeModule", strFuncData: { OpenID: "HQGG", HqLevel2: "1" } };
  expect((await sendConfiguredRequest(open)).code).toBe(REFUSED_REQUEST_CODE);
  // The default caller kind was refused the same request. This one may send it, but HqLevel2 is
  // dropped, and the single recorded call shows the refusal never reached the host.
  await sendConfiguredRequest(open, "headerJump");
  expect(channel.calls.map((c) => c.args.dictFuncParam)).toEqual([{ OpenID: "HQGG" }]);
});
