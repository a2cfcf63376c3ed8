// The host's first calls, made while the screen's answers' code still loads (the first use in this file).
import { afterEach, expect, it, vi } from "vitest";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage, WillTerminate } from "../common/qiv_utils/events/qiv_events";
import { setScreenChannel } from "../platform/method_channel";
import { setHostPlatform } from "../platform/platform_info";
import { QivEntranceState } from "./qiv_entrance_state";
import { TestingChannel } from "./testing_channel";

afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
});

it("answers the calls made while its code loads, in the order they came", async () => {
  setHostPlatform("android");
  const channel = new TestingChannel();
  setScreenChannel(channel);
  new QivEntranceState({}).initState();
  const seen: string[] = [];
  EventBusManager.bus.on(WillTerminate).listen(() => seen.push("terminate"));
  EventBusManager.bus.on(QivNativeMessage).listen((e) => seen.push(e.methodName));
  const replies = await Promise.all([
    channel.call("WillTerminate"),
    channel.call("SearchString", { keyword: "600" }),
    channel.call("QivGetCommonChannelData", { MSGTYPE: "x" }),
  ]);
  expect(replies).toEqual([null, "", ""]);
  // The bus hands its events on after the call that fired them.
  await vi.waitFor(() => expect(seen).toEqual(["terminate", "SearchString"]));
});
