/*
 * Feeds addresses through the URL parser and checks whether the resulting hostname counts as the
 * device or its network. The first table covers names, written forms of IPv4 and plain IPv6
 * ranges; the second covers IPv4 carried inside IPv6 and the benchmarking range. Both pair local
 * addresses with public ones, many just outside a range, so a check that is too wide fails as
 * well.
 */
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
    // Every trailing dot folds alike, as a resolver reads the name.
    ["https://localhost../", true],
    ["https://router.localhost../x.png", true],
    ["https://Router.LocalHost.../x.png", true],
    ["https://127.0.0.1../x.png", true],
    ["https://news.example/a.png", false],
    ["https://8.8.8.8/", false],
    ["http://172.32.0.1/", false],
    ["http://[2001:db8::1]/", false],
    ["http://[::ffff:8.8.8.8]/", false],
    ["https://localhost.example/", false],
  ])("%s → %s", (address, local) => {
    expect(isLocalNetworkHost(new URL(address).hostname)).toBe(local);
  });

  // 6to4 and NAT64 lead to the IPv4 host they carry; the local-use NAT64 prefix and the benchmarking
  // range are the device's network whatever they carry.
  it.each([
    ["https://[2002:c0a8:101::1]/a.png", true],
    ["https://[2002:7f00:1::]/", true],
    ["https://[2002:a00:1:ffff::1]/", true],
    ["https://[2002:a9fe:a9fe::1]/latest/meta-data", true],
    ["https://[2002:c612:1::1]/", true],
    ["https://[2002::1]/", true],
    ["https://[2002:808:808::1]/", false],
    ["https://[2002:ac20:1::1]/", false],
    ["https://[64:ff9b:1::1]/", true],
    ["https://[64:ff9b:1:ffff::808:808]/", true],
    ["https://[64:ff9b::c612:1]/", true],
    ["https://[64:ff9b::808:808]/", false],
    ["https://[64:ff9b:2::1]/", false],
    ["https://198.18.0.1/", true],
    ["https://198.19.255.255/", true],
    ["http://3323068417/", true],
    ["https://[::ffff:198.18.0.1]/", true],
    ["https://198.17.255.255/", false],
    ["https://198.20.0.1/", false],
  ])("%s → %s", (address, local) => {
    expect(isLocalNetworkHost(new URL(address).hostname)).toBe(local);
  });
});
