import { describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../../../../tests/support/time_zone";
import { marketInstant } from "../../../../platform/market_time";
import { getShowTime } from "../../homepage_kx/kx_modlue";
import { pubTimeText } from "../../homepage_new_tj/tj_item/tj_cells";
import { newsDay } from "../../zx_ywtt/data/zx_provider_ttkp";
import { lastUpdateText } from "../../zx_ztxq/pull_to_refresh_header";
import { yyyymmOf } from "../../zx_ztxq/zx_model_cell";
import { reportTime } from "./news_time";

// The servers write Beijing time; the device keeps another zone. 10:40 in Beijing is 02:40 UTC and
// 21:40 of the day before in New York.
describe.each(["UTC", "America/New_York"])("home page times on a device in %s", (zone) => {
  deviceTimeZone(zone);
  const now = marketInstant(2026, 3, 2, 10, 40);

  it("shows the servers' times as they were written", () => {
    expect(pubTimeText("2026-03-02 10:40:00", now)).toBe("10:40");
    expect(pubTimeText("2026-03-02 00:30:00", now)).toBe("00:30");
    expect(pubTimeText("2026-03-01 23:30:00", now)).toBe("03-01 23:30");
    expect(reportTime("2026-03-02 00:30:00", now)).toBe("00:30");
    expect(reportTime("2026-03-01 23:59:00", now)).toBe("2026-03-01");
    expect(getShowTime("2026-03-02 00:05:00", now)).toBe("00:05");
    expect(getShowTime("2026-03-01 22:05:00", now)).toBe("03-01 22:05");
    expect([newsDay("2026-03-02 00:10:00"), newsDay("2026-03-01T16:10:00Z")]).toEqual([20260302, 20260302]);
    expect(yyyymmOf("2026-03-01 00:10:00", now)).toBe("202603");
  });

  it("writes the device's clock in Beijing time", () => {
    expect(lastUpdateText(new Date(Date.UTC(2026, 2, 2, 2, 40)), now)).toBe("上次更新: 10:40");
    // 16:10 UTC of the 1st is ten past midnight of the 2nd in Beijing.
    expect(lastUpdateText(new Date(Date.UTC(2026, 2, 1, 16, 10)), now)).toBe("上次更新: 00:10");
  });
});
