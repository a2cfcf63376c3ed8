/*
 * Checks the holiday notice's view model against a fake host and a stubbed request: what it loads,
 * which text it shows, and how a closing is stored and read back. The host supplies the edition
 * setting and the disk store, while `serve` answers requests by their showType and records them in
 * order. Both must be set up before getData runs, since it reads the setting and the store before
 * it asks. The recorded list is how the tests tell a load that was skipped from one that came back
 * empty. The last group moves the device's clock to another time zone to separate the market's day
 * from the device's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../../../tests/support/time_zone";
import { cleanUpFakeHost, fakeHost, value } from "../../../business_common/zxg/fake_host.test_support";
import {
  pb_sysinfo_ans,
  pb_sysinfo_ans_OneSysinfo,
} from "../../../common/qiv_utils/protocol/generated/protocol_feature";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { formatMarketTime, marketInstant } from "../../../platform/market_time";
import { resetScreenScope } from "../../../platform/screen_scope";
import {
  HOLIDAY_NOTICE_CACHE_KEY,
  ZxgHolidayNoticeVM,
  ZxgHolidyNoticeCacheModel,
  ZxgHolidyNoticeDataModel,
} from "./zxg_holiday_notice_vm";

const item = (title: string, content: string) =>
  new pb_sysinfo_ans_OneSysinfo({ infoDate: 20260101, title, content });

function serve(byType: Record<string, pb_sysinfo_ans>) {
  const asked: string[] = [];
  // Patched on the prototype because the view model creates a new RequestPb for each fetch, which
  // a test can't reach.
  vi.spyOn(RequestPb.prototype, "sendRequest").mockImplementation(async (request) => {
    const t = String((request.strFuncData as Record<string, unknown>).showType);
    asked.push(t);
    const out = new RequestCallbackData<any, any>();
    out.code = 0;
    // A type without an entry gets an empty answer, not a failure, so it reads as "no notices".
    out.defaultData = [byType[t] ?? new pb_sysinfo_ans()];
    return out;
  });
  // The live array is returned: later requests are added to it, even those of a second view model.
  return asked;
}

const today = () => formatMarketTime(new Date(), "yyyy-MM-dd");

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

describe("the holiday notice", () => {
  it("loads the notices, and for the public edition the second kind after them", async () => {
    const h = fakeHost();
    // Only the edition key answers "1"; that is what makes the view model ask for type "4".
    h.on("qivGetQscfg", (p) => value(p.Key === "QIVPublicVer" ? "1" : ""));
    const asked = serve({
      "1": new pb_sysinfo_ans({ listNum: 1, list: [item("元旦休市", "1月1日休市")] }),
      "4": new pb_sysinfo_ans({ listNum: 1, list: [item("通知", "https://example.invalid/n")] }),
    });
    const vm = new ZxgHolidayNoticeVM();
    await vm.getData();
    expect(asked).toEqual(["1", "4"]);
    // The two counts of 1 are added, and the titles are joined in request order.
    expect(vm.noticeModel?.listNum).toBe(2);
    expect(vm.tipText).toBe("元旦休市;通知");
    expect(vm.isShown).toBe(true);
  });

  // The columns are the notices served, the expected text and whether the first notice is a web
  // page. The script case contains "http", but not as the scheme at its start, so it stays plain
  // text.
  it.each([
    ["one plain notice shows its content", [item("T", "内容")], "内容", false],
    ["one web notice shows its title", [item("T", "https://example.invalid/x")], "T", true],
    [
      "a script address is no web page",
      [item("T", "javascript:alert(1) http")],
      "javascript:alert(1) http",
      false,
    ],
    ["no notices", [], "", false],
  ])("%s", async (_n, list, text, web) => {
    const h = fakeHost();
    h.on("qivGetQscfg", () => value(""));
    serve({ "1": new pb_sysinfo_ans({ listNum: list.length, list }) });
    const vm = new ZxgHolidayNoticeVM();
    await vm.getData();
    expect(vm.tipText).toBe(text);
    expect(vm.isContentWeb).toBe(web);
    // An empty setting leaves the edition unknown rather than false, so only type "1" is
    // requested.
    expect(vm.isQivPublicVer).toBeNull();
  });

  it("closing stores today's record and hides the bar; a new bar today asks nothing", async () => {
    const h = fakeHost();
    h.on("qivGetQscfg", () => value("0"));
    const asked = serve({ "1": new pb_sysinfo_ans({ listNum: 1, list: [item("T", "C")] }) });
    const vm = new ZxgHolidayNoticeVM();
    await vm.getData();
    vm.tapCloseTip();
    expect(vm.isShown).toBe(false);
    // tapCloseTip doesn't wait for its save; one timer turn lets the write reach the store.
    await new Promise((r) => setTimeout(r, 0));
    const stored = JSON.parse(h.store.get(HOLIDAY_NOTICE_CACHE_KEY) ?? "{}");
    expect(stored).toEqual({
      time: today(),
      data: { ListNum: 1, list: [{ InfoDate: 20260101, Title: "T", Content: "C" }] },
    });
    const again = new ZxgHolidayNoticeVM();
    await again.getData();
    expect(asked).toEqual(["1"]);
    // Hidden here because this view model loaded no notices; its own isCloseTip is still false.
    expect(again.isShown).toBe(false);
  });

  it("asks again on a later day and reads an unreadable record as none", async () => {
    const h = fakeHost();
    h.on("qivGetQscfg", () => value("0"));
    const asked = serve({ "1": new pb_sysinfo_ans({ listNum: 1, list: [item("T", "C")] }) });
    // A well-formed record from an earlier day must not hold back the request.
    h.store.set(
      HOLIDAY_NOTICE_CACHE_KEY,
      JSON.stringify(
        new ZxgHolidyNoticeCacheModel("2000-01-01", new ZxgHolidyNoticeDataModel(0, null)).toJson(),
      ),
    );
    await new ZxgHolidayNoticeVM().getData();
    h.store.set(HOLIDAY_NOTICE_CACHE_KEY, "{not json");
    await new ZxgHolidayNoticeVM().getData();
    // One request per load: neither the old record nor the broken one counted as a closing.
    expect(asked).toEqual(["1", "1"]);
  });
});

// Beijing 00:30 on 2 March is still 1 March on a device in New York.
describe("the holiday notice on a device in New York", () => {
  // The same instant is 11:30 on 1 March in New York, so the two dates differ.
  deviceTimeZone("America/New_York", marketInstant(2026, 3, 2, 0, 30));

  it("stays closed for the market's day only", async () => {
    const h = fakeHost();
    h.on("qivGetQscfg", () => value("0"));
    serve({ "1": new pb_sysinfo_ans({ listNum: 1, list: [item("T", "C")] }) });
    const vm = new ZxgHolidayNoticeVM();
    await vm.getData();
    vm.tapCloseTip();
    await new Promise((r) => setTimeout(r, 0));
    // A date taken from the device's zone would be "2026-03-01" and fail here.
    expect(JSON.parse(h.store.get(HOLIDAY_NOTICE_CACHE_KEY) ?? "{}").time).toBe("2026-03-02");
  });
});
