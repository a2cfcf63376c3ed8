/*
 * Fires union messages on the event bus and checks that they make the watch-list and quote
 * settings objects re-read the host's store and notify their listeners. Each test builds a fake
 * host, subscribes, fires its messages and then waits on a short timer, because the subscription
 * gives back no promise for the re-read it starts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventBusManager } from "../events/event_bus_manager";
import { QivRegNotificationEvent } from "../events/qiv_events";
import { UNION_CALLBACK_NAME } from "../qiv_webcall/notifications";
import { QivUserHqSet } from "./qiv_user_hq_set";
import { followSettingsChanges } from "./qiv_user_settings_sync";
import { QivUserZxgSet } from "./qiv_user_zxg_set";
import { cleanUpSettingsHost, settingsHost } from "./settings.test_support";

afterEach(cleanUpSettingsHost);

const settle = () => new Promise((r) => setTimeout(r, 5));
const union = (id: string, name = UNION_CALLBACK_NAME) =>
  EventBusManager.bus.fire(new QivRegNotificationEvent(name, JSON.stringify({ MessageId: id }), "flutter"));

describe("following other screens' settings changes", () => {
  it("re-reads the store and tells the listeners, for the watch-list and the quote settings", async () => {
    const h = settingsHost({});
    followSettingsChanges();
    const zxg = QivUserZxgSet.instance;
    const hq = QivUserHqSet.instance;
    // Loads the watch-list settings beforehand, so the new value below can only arrive through a
    // forced re-read.
    await zxg.getDataFromDisk();
    const seen: string[] = [];
    zxg.addListener(() => seen.push("zxg"));
    hq.addListener(() => seen.push("hq"));
    // What another screen's change left in the host's store.
    h.host.lasting.set("key_QivUserZxgSet", JSON.stringify({ columnNumber: 3 }));
    h.host.lasting.set("key_QivUserHqSet", JSON.stringify({ hqColType: "1" }));
    union("Global.noti_QivUserZxgSet_columnNumber");
    union("Global.noti_QivUserHqSet_hqColType");
    await settle();
    expect(seen).toEqual(["zxg", "hq"]);
    expect([zxg.columnNumber, hq.hqColType]).toEqual([3, "useZxg"]);
  });

  it("ignores other messages and malformed ones", async () => {
    const h = settingsHost({});
    followSettingsChanges();
    union("Global.other_thing");
    // The id has a prefix that is followed, but the function name is not the union callback's.
    union("Global.noti_QivUserZxgSet_columnNumber", "MSG_WEB_POST_NOTIFY_other");
    // Text that cannot be decoded yields an empty id, which matches neither prefix.
    EventBusManager.bus.fire(new QivRegNotificationEvent(UNION_CALLBACK_NAME, "{nope", ""));
    await settle();
    expect(h.calls("qivWebGetLastingCacheData")).toEqual([]);
  });
});
