import { describe, expect, it } from "vitest";
import { withoutSecretParams } from "./address_query";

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
