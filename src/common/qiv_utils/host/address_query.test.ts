import { describe, expect, it } from "vitest";
import { fuzz } from "../../../../tests/support/fuzz";
import { withoutSecretParams } from "./report_address";

describe("an address without its secret parameters", () => {
  it.each([
    ["https://a.example/kh", "https://a.example/kh"],
    ["https://a.example/kh?from=app&token=t&x=1", "https://a.example/kh?from=app&x=1"],
    ["https://a.example/kh?Sign=s&access_token=a", "https://a.example/kh"],
    ["https://a.example/kh?%73ign=s&from=app#top", "https://a.example/kh?from=app#top"],
    // The phone number and the user id are secrets as well.
    ["https://a.example/kh?mobileno=186&qivid=Q1&ch=sq", "https://a.example/kh?ch=sq"],
    ["https://a.example/kh?%E0%A4%A=1&token", "https://a.example/kh?%E0%A4%A=1"],
  ])("%s gives %s", (url, shown) => {
    expect(withoutSecretParams(url)).toBe(shown);
  });
});

describe("a reported address without the credentials its parameters carry", () => {
  it.each([
    ["https://a.example/kh?sig=s1&x=1", "https://a.example/kh?x=1"],
    ["https://a.example/kh?key=k1&x=1&appkey=k2", "https://a.example/kh?x=1"],
    // "code" is a security's code in this system's addresses; the login codes go.
    ["https://a.example/kh?code=600519&advId=1", "https://a.example/kh?code=600519&advId=1"],
    ["https://a.example/kh?authcode=c1&code_verifier=v1&from=app", "https://a.example/kh?from=app"],
    ["https://a.example/kh?sign%5B%5D=s1&sign%5B%5D=s2&x=1", "https://a.example/kh?x=1"],
    ["https://a.example/kh?token[0]=t1&x=1", "https://a.example/kh?x=1"],
    // A map form names the secret inside its brackets.
    ["https://a.example/kh?user[password]=p1&user[name]=u&x=1", "https://a.example/kh?user[name]=u&x=1"],
    ["https://a.example/kh?auth%5Btoken%5D=t1&x=1", "https://a.example/kh?x=1"],
    ["https://a.example/kh?%2573ign=s1&x=1", "https://a.example/kh?x=1"],
    ["https://a.example/kh;token=t1/page?x=1", "https://a.example/kh/page?x=1"],
    ["https://a.example/kh;jsessionid=j1;v=2?x=1", "https://a.example/kh;v=2?x=1"],
    ["https://a.example/kh?x=1#/page?token=t1&y=2", "https://a.example/kh?x=1#/page?y=2"],
    ["https://a.example/kh?x=1#token=t1&y=2", "https://a.example/kh?x=1#y=2"],
    ["https://a.example/kh?x=1;token=t1", "https://a.example/kh?x=1"],
    ["https://a.example/kh#/page?sig=s1", "https://a.example/kh#/page"],
    ["https://a.example/kh?user=u&pass=p1&x=1", "https://a.example/kh?user=u&x=1"],
    ["https://a.example/o.png?OSSAccessKeyId=k1&Expires=1&Signature=s1", "https://a.example/o.png?Expires=1"],
    // What names no credential stays as written.
    [
      "https://a.example/kh;v=2?keys=1&zqcode=609000#top",
      "https://a.example/kh;v=2?keys=1&zqcode=609000#top",
    ],
    ["https://a.example/kh?x=a;b&y=2", "https://a.example/kh?x=a;b&y=2"],
  ])("%s gives %s", (url, shown) => {
    expect(withoutSecretParams(url)).toBe(shown);
  });

  it.each([
    "sid",
    "sessid",
    "PHPSESSID",
    "jwt",
    "skey",
    "hmac",
    "vcode",
    "code_verifier",
    "openid",
    "unionid",
    "mobilephone",
    "telephone",
    "cellphone",
    "userphone",
    "mobile_phone",
    "sfzhm",
    "SID",
    "Mobile-Phone",
    "OpenId",
  ])("drops the session or phone parameter %s and keeps the security's code", (name) => {
    const url = `https://a.example/kh;${name}=s1/p?code=600519&${name}=s2&advId=1#/r?${name}=s3&x=2`;
    expect(withoutSecretParams(url)).toBe("https://a.example/kh/p?code=600519&advId=1#/r?x=2");
  });

  it("drops every seeded credential, wherever the address carries it, and keeps the rest", () => {
    const NAMES = [
      "token",
      "sign",
      "sig",
      "key",
      "appkey",
      "authcode",
      "code_verifier",
      "Sign%5B%5D",
      "access_token",
      "mobileno",
      "sid",
      "PHPSESSID",
    ];
    const f = fuzz(3_9110);
    const found: string[] = [];
    for (let i = 0; i < 2000; i++) {
      const secret = `CRED${i}x`;
      const name = f.pick(NAMES);
      const where = f.int(0, 3);
      const path = where === 0 ? `/kh;${name}=${secret}/p` : "/kh/p";
      const query = where === 1 ? `?a=1&${name}=${secret}&b=2` : where === 3 ? "?a=1" : "";
      const hash = where === 2 ? `#/r?c=3&${name}=${secret}` : where === 3 ? `#${name}=${secret}&d=4` : "";
      const url = `https://a.example${path}${query}${hash}`;
      const shown = withoutSecretParams(url);
      if (shown.includes(secret) || !shown.startsWith("https://a.example/kh"))
        found.push(`${url} -> ${shown}`);
      for (const kept of ["a=1", "b=2", "c=3", "d=4", "/p"])
        if (url.includes(kept) && !shown.includes(kept)) found.push(`${url} -> ${shown} lost ${kept}`);
    }
    expect(found.slice(0, 5)).toEqual([]);
  });
});
