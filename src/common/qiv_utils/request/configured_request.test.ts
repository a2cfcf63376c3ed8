import { afterEach, beforeEach, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { send_configured_request } from "./configured_request";
import { FakeChannel, ix_text } from "./fake_channel.test_support";

let channel: FakeChannel;
beforeEach(() => {
  channel = new FakeChannel(() => ix_text([["1"]]));
  setScreenChannel(channel);
});
afterEach(() => setScreenChannel(null));

it.each([
  ["WEBCall.qivGetZxgFzNum", "qivWebCall", "qivGetZxgFzNum"],
  ["WEBCall.WEBCall.qivX", "qivWebCall", "qivX"],
  ["CWServ.phsj_sc_xgrl", "qivSendData", "CWServ.phsj_sc_xgrl"],
  ["REDavo.PBSdstat", "qivSendData", "REDavo:PBSdstat"],
])("%s goes out as %s %s", async (name, method, sent) => {
  await send_configured_request({ strFuncName: name, strFuncData: {} }).catch(() => undefined);
  const call = channel.calls.find((c) => c.method === method && c.args.strFuncName === sent);
  expect(call).toBeDefined();
});

it("works on a copy of the configuration", async () => {
  channel.answer = () => ix_text([["[]"]]);
  const config = { strFuncName: "WEBCall.qivGetZxgFzStockInfo", strFuncData: { GroupName: "zxg" } };
  await send_configured_request(config);
  expect(channel.calls[0].args.dictFuncParam.GroupName).not.toBe("zxg");
  expect(config).toEqual({ strFuncName: "WEBCall.qivGetZxgFzStockInfo", strFuncData: { GroupName: "zxg" } });
});
