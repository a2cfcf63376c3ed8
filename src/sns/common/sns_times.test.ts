/*
 * Checks that displayed times follow Beijing's clock whatever the device's zone, by running the
 * same cases under UTC and New York.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../../tests/support/time_zone";
import { marketInstant } from "../../platform/market_time";
import { registerTextOf } from "../user/user_info_model";
import { displayTime } from "./sns_records";

afterEach(() => vi.useRealTimers());

// The community servers write Beijing time; 10:40 in Beijing is 02:40 UTC and 21:40 of the day before
// in New York.
describe.each(["UTC", "America/New_York"])("post and comment times on a device in %s", (zone) => {
  deviceTimeZone(zone);

  it.each([
    ["2026-03-02 10:40:00", "10:40"],
    ["2026-03-02 00:30:00", "00:30"],
    ["2026-03-01 23:30:00", "03-01 23:30"],
    ["2026-03-02T02:40:00Z", "10:40"],
    ["2025-12-31 23:00:00", "2025-12-31"],
    ["刚刚", "刚刚"],
  ])("shows %s as %s", (text, shown) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // With now at 10:40 on 2 March, 23:30 of 1 March is barely eleven hours old yet shows its
    // date: the calendar day decides.
    vi.setSystemTime(marketInstant(2026, 3, 2, 10, 40));
    expect(displayTime(text)).toBe(shown);
  });

  it("dates a registration by its Beijing day", () => {
    // 00:30 on 1 March in Beijing is still 28 February in both device zones.
    expect(registerTextOf("2026-03-01 00:30:00", marketInstant(2026, 3, 2, 10, 40))).toBe(
      "注册日期:2026年3月1日",
    );
  });
});
