import { describe, expect, it } from "vitest";
import { isLocalNetworkHost } from "./local_network";

describe("isLocalNetworkHost", () => {
  // Every written form goes through the URL parser first, as the browser's loader does.
  it.each([
    ["http://localhost:6379/", true],
    ["HTTPS://LOCALHOST:6379/", true],
    ["http://a.localhost/", true],
    ["https://127.0.0.1:8080/admin/delete?id=1", true],
    ["http://2130706433/", true],
    ["http://127.1/", true],
    ["http://0x7f.1/", true],
    ["http://0177.0.0.1/", true],
    ["https://0.0.0.0:6379/", true],
    ["https://192.168.1.1/cgi-bin/reboot", true],
    ["http://10.1.2.3/", true],
    ["http://172.16.0.1/", true],
    ["http://172.31.255.255/", true],
    ["http://169.254.169.254/latest/meta-data", true],
    ["http://100.64.0.1/", true],
    ["https://[::1]:9222/json", true],
    ["http://[::]/", true],
    ["http://[::ffff:127.0.0.1]/", true],
    ["http://[::ffff:192.168.0.1]/", true],
    ["http://[64:ff9b::10.0.0.1]/", true],
    ["http://[fd00::1]/", true],
    ["http://[fe80::1]/", true],
    ["http://localhost./", true],
    ["https://news.example/a.png", false],
    ["https://8.8.8.8/", false],
    ["http://172.32.0.1/", false],
    ["http://[2001:db8::1]/", false],
    ["http://[::ffff:8.8.8.8]/", false],
    ["https://localhost.example/", false],
  ])("%s → %s", (address, local) => {
    expect(isLocalNetworkHost(new URL(address).hostname)).toBe(local);
  });
});
