import { describe, expect, it } from "vitest";
import { fuzz } from "../../../tests/support/fuzz";
import { utf8ToBase64 } from "../../platform/wire/base64";
import { checkModule, shownValue } from "./allow_policy";
import { withoutSecretParams } from "./host/report_address";
import {
  isSecretKey,
  redactLogLine,
  redactReplyText,
  redactText,
  redactValue,
  redactValueWithin,
} from "./log_redaction";
import { logText } from "./qiv_webcall/qiv_channel";
import { decodedComponent } from "./secret_keys";
import { learnSecretValues, noteSecretValue } from "./secret_values";

describe("log redaction", () => {
  it.each([
    ["Token", true],
    ["userToken", true],
    ["loginPassword", true],
    ["OssPolicy", true],
    ["Session", true],
    ["ZH", true],
    ["phone", true],
    ["SignatureV2", true],
    ["ZEPTEL", true],
    ["QIVID", true],
    ["qivid", true],
    ["userId", true],
    ["phoneNo", true],
    ["session_key", true],
    ["sessionKey", true],
    ["strFuncName", false],
    ["ZQCODE", false],
    ["design", false],
    // Short names are secret as whole keys only, after case, blanks, "_" and "-" are set aside.
    ["S_ID", true],
    ["J-SESSION-ID", true],
    ["PASS", true],
    ["QSID", false],
    ["side", false],
    ["passed", false],
    ["bypass", false],
    ["signal", false],
    ["OSSAccessKeyId", true],
    ["accessid", false],
    // A store's key and the page a step opens are no secrets in a log line (an address drops them).
    ["key", false],
    ["OpenID", false],
  ])("%s is secret: %s", (key, secret) => expect(isSecretKey(key)).toBe(secret));

  it("masks secret values at any depth, in lists and inside embedded texts", () => {
    const v = redactValue({
      Token: "t1",
      list: [{ password: 123 }],
      strParam: '{"Session":"s1","code":"609000"}',
      url: "https://x/y?token=t2&code=1",
      ok: 5,
    });
    expect(v).toEqual({
      Token: "***",
      list: [{ password: "***" }],
      strParam: '{"Session":"***","code":"609000"}',
      url: "https://x/y?token=***&code=1",
      ok: 5,
    });
    expect(JSON.stringify(v)).not.toMatch(/t1|t2|s1|123/);
  });

  it.each([
    // A quoted value with a blank is masked whole, in JSON and in key=value texts.
    ['{"Token":"abc def","x":1}', '{"Token":"***","x":1}'],
    ["Token='abc def' next", "Token='***' next"],
    ['Token="abc def" next', 'Token="***" next'],
    // A key after a line break in the same text.
    ["line one\nToken: s3cr3t\nmore", "line one\nToken: ***\nmore"],
    ["a=1\nToken=s3cr3t", "a=1\nToken=***"],
    // Nested JSON under a secret key goes whole, whatever it holds.
    ['{"Token":{"inner":"s3cr3t","deep":{"v":"s3cr3t"}}}', '{"Token":"***"}'],
    ['{"Session":["s3cr3t",{"a":"s3cr3t"}],"code":"1"}', '{"Session":"***","code":"1"}'],
    // "Authorization=Bearer …" in query form, encoded or not, and as a header line.
    ["https://x/y?Authorization=Bearer%20s3cr3t&code=1", "https://x/y?Authorization=***&code=1"],
    ["Authorization=Bearer s3cr3t", "Authorization=***"],
    ["Authorization: Bearer s3cr3t", "Authorization: ***"],
    // A parameter's name percent-encoded, once or twice, is the name a server reads.
    ["https://x/y?%74oken=s3cr3t&code=1", "https://x/y?%74oken=***&code=1"],
    ["https://x/y?a=1&%2573id=s3cr3t", "https://x/y?a=1&%2573id=***"],
    ["https://x/y?%70ass=s3cr3t;next=1", "https://x/y?%70ass=***;next=1"],
    ["https://x/y?%E4%BB%A3%E7%A0%81=1&bad%zz=2", "https://x/y?%E4%BB%A3%E7%A0%81=1&bad%zz=2"],
  ])("masks %j in a log line", (text, masked) => {
    expect(redactText(text)).toBe(masked);
    expect(redactLogLine(text)).not.toMatch(/s3cr3t|abc def/);
  });

  it.each([
    ['qivWebCall(1):{"Token":"a\\"b","x":1}', 'qivWebCall(1):{"Token":"***","x":1}'],
    ['{"Pwd":12345}', '{"Pwd":"***"}'],
    ["Title:abc;Token:xyz;code:1", "Title:abc;Token:***;code:1"],
    ["no secrets here", "no secrets here"],
  ])("%s", (text, masked) => expect(redactText(text)).toBe(masked));

  const zhTable = JSON.stringify([
    [0, "", 1, "", ""],
    ["ZH", "Session", "Token", "Name"],
    [],
    ["880012345", "sim-session-7f3a", "sim-token-91c2", "Li"],
  ]);
  const policyReply = JSON.stringify({
    KEY_DATA: JSON.stringify([
      [0, "", 1, "", ""],
      ["accessid", "policy", "signature", "host"],
      [],
      ["SIMOSSACCESSID", "eyJleHBpcmF0aW9u", "c2lnbmF0dXJl", "oss.example"],
    ]),
  });

  it("masks the secret columns of host result tables, also inside JSON texts", () => {
    const t = JSON.parse(redactReplyText(zhTable));
    expect(t[1]).toEqual(["ZH", "Session", "Token", "Name"]);
    expect(t[3]).toEqual(["***", "***", "***", "Li"]);
    const p = redactReplyText(policyReply);
    expect(p).not.toMatch(/eyJleHBp|c2lnbmF0dXJl/);
    const inner = JSON.parse(JSON.parse(p).KEY_DATA);
    expect(inner[3]).toEqual(["SIMOSSACCESSID", "***", "***", "oss.example"]);
    // The same for values handed over as values and for log lines with a JSON tail.
    expect(JSON.stringify(redactValue({ reply: zhTable }))).not.toMatch(/7f3a|91c2|880012345/);
    expect(redactLogLine(`qivWebCall(1):qivGetZepZhInfo responds ${zhTable}`)).not.toMatch(
      /7f3a|91c2|880012345/,
    );
    expect(redactLogLine(`SNS:getPolicyAndCallback responds ${policyReply}`)).not.toMatch(
      /eyJleHBp|c2lnbmF0dXJl/,
    );
  });

  it.each([
    ["not JSON with token=abc", "not JSON with token=***"],
    ['{"Token":"a", broken', '{"Token":"***", broken'],
    ["[1,2", "[1,2"],
  ])("falls back to text masking: %s", (text, masked) => {
    expect(redactReplyText(text)).toBe(masked);
    expect(redactLogLine(text)).toBe(masked);
  });

  it.each([
    [
      'answer [[0,"",1,"",""],["ZH","Name"],[],["880012345","Li"]]',
      'answer [[0,"",1,"",""],["ZH","Name"],[],["***","Li"]]',
    ],
    ['a [[0],["ZH"],[],["880012345"]] b {"token":"abc"} c', 'a [[0],["ZH"],[],["***"]] b {"token":"***"} c'],
    // Cut short: read as far as it goes, or masked from where it cannot be read.
    ['cut [[0,"",1,"",""],["ZH","Name"],[],["880012', 'cut [[0,"",1,"",""],["ZH","Name"],[],["***"]]'],
    ['cut [[0,"",1],["ZH","Name"],[],["880012345",', 'cut [[0,"",1],["ZH","Name"],[],["***"]]'],
    ['cut [[0,"",1],["ZH","Name"],[],["88001\\', 'cut [[0,"",1],["ZH","Name"],[],["***"]]'],
    ['rows [["ZH"] ["880012345"', "rows ***"],
    [
      'line [x] {"ColName":["a","ZH"],"Content":[["b","880012345"]]',
      'line [x] {"ColName":["a","ZH"],"Content":[["b","***"]]}',
    ],
  ])("masks a table inside a longer text: %s", (text, masked) => {
    expect(redactText(text)).toBe(masked);
    expect(redactLogLine(text)).toBe(masked);
    expect(redactValue({ a: text })).toEqual({ a: masked });
  });

  it("keeps a __proto__ key of host JSON a plain key of the masked copy", () => {
    const v = redactValue(JSON.parse('{"__proto__":{"Token":"x","a":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(JSON.stringify(v)).toBe('{"__proto__":{"Token":"***","a":1}}');
  });

  it("masks the values of maps and leaves byte lists alone", () => {
    const m = redactValue(
      new Map<string, unknown>([
        ["Token", "t"],
        ["a", 1],
      ]),
    ) as Map<string, unknown>;
    expect([...m]).toEqual([
      ["Token", "***"],
      ["a", 1],
    ]);
    const bytes = new Uint8Array([1, 2]);
    expect(redactValue(bytes)).toBe(bytes);
  });
});

describe("secret shapes", () => {
  const S = "S3cr3tV4lue";
  // Each text carries the secret S (or pieces of it) and must come out without it.
  it.each([
    ["a blank around the colon", `Token : ${S}`],
    ["a blank around the equals sign", `password = ${S}`],
    ["a value with blanks", `Authorization: Bearer ${S} ${S}`],
    ["a value with separators", `tradePwd=${S};${S},${S}&code=1`],
    ["a value up to the next key", `Session: ${S} and ${S} code: 609000`],
    ["an HTTP authorization header", `Authorization: Basic ${S}`],
    ["a proxy authorization header", `Proxy-Authorization: ${S}`],
    ["an API key header", `X-Api-Key: ${S}`],
    ["an API key in a query", `https://api.example.cn/q?api_key=${S}&code=1`],
    ["credentials", `credentials=${S}`],
    ["a ticket", `{"ticket":"${S}"}`],
    ["a login ticket key", `LoginTicket=${S}`],
    ["a one-time code", `smsCode=${S}`],
    ["a verification code", `"verify_code": "${S}"`],
    ["an OTP", `otp: ${S}`],
    ["a PIN", `PIN=${S}`],
    ["an identity number", `IdCardNo=${S}`],
    ["an identity number (pinyin)", `SFZH:${S}`],
    ["a bank card number", `bank_card_no=${S}`],
    ["a trading password", `JYMM=${S}`],
    ["a trading password (English)", `trade_password: ${S}`],
    ["escaped JSON", `reply {\\"Token\\":\\"${S}\\",\\"x\\":1}`],
    ["doubly escaped JSON", `{\\\\\\"Session\\\\\\":\\\\\\"${S}\\\\\\"}`],
    ["a cut JSON text", `{"a":1,"Token":"${S}`],
    ["single-quoted pairs", `{'token': '${S}'}`],
    ["a run parameter", `qivFlutterRunParam:Token#${S}$code#1`],
    ["an IX,SPEC text", `IX,SPEC\n1\n1,ZQCODE|2,Token|3,ZH\n609000|${S}|${S}`],
    ["a tight authorization value", `Authorization:Bearer ${S}`],
    ["a scheme in a query value", `https://x/y?token=Bearer ${S}&code=1`],
    ["an IX,SPEC text of several rows", `IX,SPEC\n2\n1,ZQCODE|2,ZH\n609000|A1\n000001|${S}`],
    ["an IX,SPEC request in CR LF lines", `IX,SPEC=2834\r\n1,SC|2,Token|\r\n1|${S}|\r\n0|${S}|\r\n`],
    ["an IX,SPEC text after a line's head", `qivX responds IX,SPEC\n1\n1,Session|2,Name\n${S}|Li`],
    ["a list value in cut JSON", `{"a":1,"Token":["${S}","${S}"],"b":2,"c":"`],
    ["a map value in cut JSON", `{"a":1,"Session":{"id":"${S}","n":[1,"${S}"]}, "x`],
    ["a list value cut inside", `{"a":1,"Token":["x","${S}`],
    ["a \\u-escaped key in cut JSON", `{"a":1,"\\u0054oken":"${S}","b`],
    ["a fully \\u-escaped key", `{"\\u0074\\u006f\\u006b\\u0065\\u006e":"${S}"`],
    ["a \\u-escaped key in escaped JSON", `{\\"\\\\u0074oken\\":\\"${S}\\"`],
  ])("%s", (_label, text) => {
    const masked = redactText(text);
    expect(masked).not.toContain(S);
    expect(redactLogLine(text)).not.toContain(S);
    expect(masked).toContain("***");
  });

  it.each([
    [
      "a ResultSets answer",
      { ErrorCode: 0, ResultSets: [{ ColName: ["ZH", "Name", "Token"], Content: [[S, "Li", S]] }] },
    ],
    [
      "ResultSets columns named by maps",
      { ResultSets: [{ ColDes: [{ Name: "Session" }, { Name: "N" }], Content: [[S, "1"]] }] },
    ],
    [
      "KEY_DATA as a ResultSets text",
      { ERR_CODE: 0, KEY_DATA: JSON.stringify({ ResultSets: [{ ColName: ["Pwd"], Content: [[S]] }] }) },
    ],
    ["KEY_DATA as an IX,SPEC text", { ERR_CODE: 0, KEY_DATA: `IX,SPEC\n1\n1,ZH|2,Name\n${S}|Li` }],
    [
      "KEY_DATA as an IX table",
      { ERR_CODE: 0, KEY_DATA: JSON.stringify([[0, "", 1], ["ZH", "Name"], [], [S, "Li"]]) },
    ],
    ["KEY_DATA as a record", { ERR_CODE: 0, KEY_DATA: { Ticket: S, Name: "Li" } }],
    ["escaped nested JSON", { strParam: JSON.stringify(JSON.stringify({ Token: S })) }],
  ])("%s", (_label, value) => {
    const masked = JSON.stringify(redactValue(value));
    expect(masked).not.toContain(S);
    expect(redactReplyText(JSON.stringify(value))).not.toContain(S);
    // Other cells and names stay readable.
    if (masked.includes("Li")) expect(masked).toContain("Li");
  });

  it("masks only the secret cells of IX,SPEC rows, keeping the line ends", () => {
    expect(redactText("IX,SPEC\n2\n1,ZQCODE|2,ZH\n609000|A1\n000001|B2")).toBe(
      "IX,SPEC\n2\n1,ZQCODE|2,ZH\n609000|***\n000001|***",
    );
    expect(redactText("IX,SPEC=2834\r\n1,SC|2,Pwd|\r\n1|x|\r\n")).toBe(
      "IX,SPEC=2834\r\n1,SC|2,Pwd|\r\n1|***|\r\n",
    );
  });

  it("keeps what is not secret as it was", () => {
    const text = "code=609000&setcode=1 ZQCODE: 000001; design: x; Title: 沐砺农商行";
    expect(redactText(text)).toBe(text);
    const table = {
      ResultSets: [{ ColName: ["ZQCODE", "accessid"], Content: [["609000", "SIMOSSACCESSID"]] }],
    };
    expect(redactValue(table)).toEqual(table);
    expect(redactLogLine("refused: Token=abc-----[file:a.ts:1:2]")).toBe(
      "refused: Token=***-----[file:a.ts:1:2]",
    );
  });

  describe("masking only what a cut line writes", () => {
    const codes = Array.from({ length: 1000 }, (_, i) => ({
      Code: `60${String(i).padStart(4, "0")}`,
      Token: `t${i}`,
    }));
    const table = [
      0,
      ["ZQCODE", "ZH", "NAME"],
      [],
      ...Array.from({ length: 500 }, (_, i) => [`c${i}`, `z${i}`, "n"]),
    ];
    const resultSet = {
      ColName: ["Code", "FundAccount"],
      Content: Array.from({ length: 500 }, (_, i) => [`c${i}`, `f${i}`]),
    };
    const deep = { a: { b: [{ pwd: "p" }, "x".repeat(5000), { secret: "s" }] } };
    it.each([
      ["a long list of maps", { strFuncName: "F", codes }],
      ["a host result table", table],
      ["a data-centre result set", { set: resultSet, token: "tk" }],
      ["JSON written inside a text", { strParam: JSON.stringify({ codes }) }],
      [
        "a map",
        new Map<unknown, unknown>([
          ["Session", "s"],
          ["codes", codes],
        ]),
      ],
      ["a long text between secrets", deep],
      ["a short value", { Token: "t", a: 1 }],
    ])("writes %s as the full masking would", (_, value) => {
      for (const chars of [0, 1, 40, 1024]) {
        const full = logText(redactValue(value));
        const cut = logText(redactValueWithin(value, chars));
        expect(cut.slice(0, chars)).toBe(full.slice(0, chars));
      }
    });

    it("leaves out the rest of a large value instead of masking it", () => {
      const cut = logText(redactValueWithin({ codes }, 1024));
      expect(cut.length).toBeLessThan(4000);
      expect(cut).not.toMatch(/Token: t\d/);
    });

    it("masks a JSON reply only as far as the line writes it", () => {
      const reply = JSON.stringify({ codes, pwd: "p1" });
      expect(redactReplyText(reply, 1024).slice(0, 1024)).toBe(redactReplyText(reply).slice(0, 1024));
      expect(redactReplyText(reply, 1024).length).toBeLessThan(4000);
      expect(redactReplyText(reply)).not.toContain("p1");
    });
  });
});

describe("every secret of a line", () => {
  // Each line holds more than one secret: masking only the first would leave the others.
  it.each([
    ["two pairs", 'token=abc123 note "password: hunter2"', ["abc123", "hunter2"]],
    ["a pair after a first one", 'first Token: abc123; then note "password: hunter2"', ["abc123", "hunter2"]],
    ["the same key twice", "token=abc123&x=1&token=def456", ["abc123", "def456"]],
    ["two quoted values", 'a "password: hunter1" b "password: hunter2"', ["hunter1", "hunter2"]],
    ["two JSON keys", '{"Token":"abc123","x":1,"Session":"def456"}', ["abc123", "def456"]],
    [
      "two \\u-escaped keys",
      '{"\\u0074\\u006fken":"abc123","\\u0070assword":"hunter2"}',
      ["abc123", "hunter2"],
    ],
    [
      "two \\u-escaped keys in a text",
      'x "\\u0074\\u006fken":"abc123", "\\u0070\\u0077d":"hunter2" y',
      ["abc123", "hunter2"],
    ],
    ["bare JSON values in a text", 'x "a":"1", "pwd":12345, "token":abc123 y', ["12345", "abc123"]],
    ["tight pairs in quotes", 'list "token=abc123" and "pwd=hunter2"', ["abc123", "hunter2"]],
    ["two headers", "Authorization: Bearer abc123 Proxy-Authorization: Bearer def456", ["abc123", "def456"]],
    ["a token list", '{"token":["abc123","def456"]}', ["abc123", "def456"]],
    ["a token list in a text", 'sent "token":["abc123","def456"] ok', ["abc123", "def456"]],
    ["a loose token list", 'sent token: ["abc123", "def456"] ok', ["abc123", "def456"]],
    ["a cut token list", 'sent {"a":1,"token":["abc123","def456"', ["abc123", "def456"]],
    ["a single-quoted token list", "sent {'token': ['abc123', 'def456']} ok", ["abc123", "def456"]],
    [
      "two user parts",
      "https://alice:S3cretPw@news.example/ and https://bob:hunter2@x.example/",
      ["alice", "S3cretPw", "bob", "hunter2"],
    ],
    [
      "two tables",
      'a [[0],["ZH"],[],["880012345"]] b [[0],["Token"],[],["abc123"]] c',
      ["880012345", "abc123"],
    ],
  ])("%s", (_what, line, secrets) => {
    for (const masked of [redactText(line), redactLogLine(line), JSON.stringify(redactValue({ line }))]) {
      for (const s of secrets) expect(masked).not.toContain(s);
      expect(masked).toContain("***");
    }
  });
});

describe("a secret list or map inside escaped JSON", () => {
  // The rest of the line stays: the list ends where its escaped JSON ends.
  it.each([
    ['x {\\"token\\":[\\"abc123\\",\\"def456\\"]} y', 'x {\\"token\\":\\"***\\"} y'],
    ['x {\\"token\\":{\\"a\\":\\"b]\\\\\\"}\\"}, \\"n\\":1} y', 'x {\\"token\\":\\"***\\", \\"n\\":1} y'],
    ['x {\\\\\\"token\\\\\\":[\\\\\\"abc123\\\\\\"]} y', 'x {\\\\\\"token\\\\\\":\\\\\\"***\\\\\\"} y'],
    ['x {\\"token\\":[\\"abc123\\",\\"def456', 'x {\\"token\\":\\"***\\"'],
  ])("%s", (line, masked) => {
    expect(redactText(line)).toBe(masked);
  });
});

describe("the user part of an address", () => {
  it.each([
    [
      "address refused (a user name or password part): https://alice:S3cretPw@news.example/",
      "address refused (a user name or password part): https://***@news.example/",
    ],
    ["open https://alice@news.example/p?a=1", "open https://***@news.example/p?a=1"],
    ["open //alice:pw9@news.example/p", "open //***@news.example/p"],
    ["ftp://a:b@c@files.example/x", "ftp://***@files.example/x"],
    // JSON is read and written again.
    ['{"url":"https:\\/\\/alice:pw9@news.example\\/"}', '{"url":"https://***@news.example/"}'],
    ["note https:\\/\\/alice:pw9@news.example\\/", "note https:\\/\\/***@news.example\\/"],
    ["https:\\\\alice:pw9@news.example/", "https:\\\\***@news.example/"],
    // No user part: nothing changes.
    ["https://news.example/p?mail=a@b.example#x@y", "https://news.example/p?mail=a@b.example#x@y"],
    ["mail alice@news.example", "mail alice@news.example"],
  ])("%s", (line, masked) => {
    expect(redactLogLine(line)).toBe(masked);
  });
});

describe("every secret key, in every way a line writes it", () => {
  // The keys as hosts and brokers name them, written out here rather than read from the list, so that a
  // key dropped from the list fails here.
  const KEYS = [
    "sjhm",
    "SJHM",
    "phonenumber",
    "phoneNumber",
    "phone_number",
    "Phone-Number",
    "mobileNo",
    "ZEPTEL",
    "telNo",
    "ZJZH",
    "fundAccount",
    "QIVID",
    "userId",
    "idCardNo",
    "session_key",
    "ZHMC",
    "khh",
    "KHH",
    "custid",
    "custId",
    "cust_id",
    "realName",
    "real_name",
    "email",
    "EMail",
  ];
  const V = "Vq7Z8xw";
  const f = fuzz(9085);
  const cases = KEYS.flatMap((k) =>
    [
      `${k}=${V}&code=1`,
      `{"${k}":"${V}","code":1}`,
      `{\\"${k}\\":\\"${V}\\",\\"code\\":1}`,
      `${k}: ${V}; code: 1`,
      `[[0,"",1,"",""],["ZQDM","${k}"],[],["609000","${V}"]]`,
      `IX,SPEC\n1\n1,ZQDM|2,${k}\n609000|${V}`,
    ].map((line) => [k, `${f.pick(["", "qivWebCall(3):x responds ", "note "])}${line}`]),
  );
  it.each(cases)("%s: %s", (_key, line) => {
    const masked = redactLogLine(line);
    expect(masked).not.toContain(V);
    expect(redactValue({ [_key]: V })).toEqual({ [_key]: "***" });
  });

  it("masks the holder's name and customer numbers in a reply line beside the account and session", () => {
    const line = `qivWebCall(7):qivGetZepZhInfo responds [[0,"",1,"",""],["ZH","ZHMC","khh","custid","realname","email","Session"],[],["1860001234","模拟用户","K0088","C0099","张三","a@b.example","sim-session-7f3a"]]`;
    const masked = redactLogLine(line);
    for (const v of ["1860001234", "模拟用户", "K0088", "C0099", "张三", "a@b.example", "7f3a"])
      expect(masked).not.toContain(v);
    expect(masked).toContain('["ZH","ZHMC","khh","custid","realname","email","Session"]');
  });
});

describe("a quoted value at every escape depth", () => {
  // The masked value ends at its own closing quote: what follows it stays, whatever the depth.
  const at = (depth: number, q: string) => `${"\\".repeat(2 ** depth - 1)}${q}`;
  const cases: [string, string][] = [];
  for (const depth of [0, 1, 2, 3])
    for (const q of depth === 0 ? ['"', "'"] : ['"']) {
      const e = (c: string) => at(depth, c);
      const inner = `${e(q)}Token${e(q)}:${e(q)}Ab${depth > 0 ? e("'") : ""}c,d${e(q)},${e(q)}code${e(q)}:${e(q)}609000${e(q)}`;
      cases.push([`head {${inner}} tail Name:Li`, `${e(q)}code${e(q)}:${e(q)}609000${e(q)}} tail Name:Li`]);
    }
  // A single-quoted value after an escaped key: its quotes are never escaped.
  for (const depth of [1, 2, 3]) {
    const e = (c: string) => at(depth, c);
    cases.push([`head {${e('"')}Token${e('"')}:'Ab c,d', code:1} tail Name:Li`, ", code:1} tail Name:Li"]);
  }
  it.each(cases)("%s keeps %s", (line, kept) => {
    const masked = redactText(line);
    expect(masked).not.toContain("Ab");
    expect(masked.endsWith(kept)).toBe(true);
    expect(masked.startsWith("head {")).toBe(true);
  });
});

describe("the user part of an address in odd shapes", () => {
  it.each([
    ["https:alice:S3cretPw@news.example/", "https:***@news.example/"],
    ["https:/alice:S3cretPw@news.example/", "https:/***@news.example/"],
    ["https:///alice:S3cretPw@news.example/", "https:///***@news.example/"],
    ["HTTP:alice:S3cretPw@news.example?x=1", "HTTP:***@news.example?x=1"],
    ["https://alice:S3cret Pw@news.example/", "https://***@news.example/"],
    ["https://alice:S3cret\tPw@news.example/", "https://***@news.example/"],
    ["https://alice:S3cret'\"<\\Pw@news.example/", "https://***@news.example/"],
    // A browser drops tabs and line breaks before it reads the address, wherever they stand.
    ["https://alice:S3cret\nPw@news.example/", "https://***@news.example/"],
    ["https://alice:S3cret\r\nPw@news.example/x?a=1", "https://***@news.example/x?a=1"],
    ["https://ali\nce:S3cretPw@news.example/", "https://***@news.example/"],
    ["note https:\n//alice:S3cretPw@news.example/", "note https:\\n//***@news.example/"],
    ["ht\ttps:alice:S3cretPw@news.example/", "ht\\ttps:***@news.example/"],
    [
      "a https://x.example/\nb https://alice:S3cret\nPw@news.example/",
      "a https://x.example/\\nb https://***@news.example/",
    ],
    [
      'url "https://alice:S3cretPw@news.example" and "bob@x.example/"',
      'url "https://***@news.example" and "bob@x.example/"',
    ],
    // Not an address with a user part: nothing changes.
    ["mailto:alice@news.example", "mailto:alice@news.example"],
    ["Note:abc@x.example", "Note:abc@x.example"],
    ["https:news.example/p?mail=a@b.example", "https:news.example/p?mail=a@b.example"],
  ])("%s", (line, masked) => {
    expect(redactLogLine(line)).toBe(masked);
  });

  it("masks every seeded user part, whatever it holds and however the slashes are written", () => {
    const f = fuzz(377);
    const found: string[] = [];
    for (let i = 0; i < 2000; i++) {
      const quote = f.pick(["", '"', "'"]);
      const scheme = f.pick(["https:", "HTTPS:", "http:", "ftp:", "wss:"]);
      const slashes = f.pick(["", "/", "//", "///", "\\\\", "\\/\\/", "/\\"]);
      // JSON brackets are left out: a list the line cuts off is masked to its end by the JSON reader.
      const chars = "abcXYZ019 \t'\"<>\\@:;,&=!$%*()|`~^+".replace(quote === "" ? /(?!)/ : quote, "");
      const pw = `Pw${f.text(12, chars)}Zq`;
      const user = `al${f.text(4, "abc._-")}`;
      const head = f.pick(["", "refused: ", "address refused (a user part): ", "open "]);
      const tail = f.pick(["/", "/p?a=1", "?x=1", "#top", "/?#"]);
      const line = `${head}${quote}${scheme}${slashes}${user}:${pw}@news.example${tail}${quote} next`;
      const masked = redactLogLine(line);
      if (masked.includes("Pw") || !masked.includes(`***@news.example${tail}${quote} next`))
        found.push(`${line} -> ${masked}`);
    }
    expect(found.slice(0, 5)).toEqual([]);
  });
});

describe("a log line with control characters", () => {
  // Written on one line, its controls escaped, after it was masked as it stands.
  it.each([
    ["a\nb\r\nc\td", "a\\nb\\r\\nc\\td"],
    [
      "bell\u0007 nul\u0000 esc\u001b[31m del\u007f nel\u0085",
      "bell\\u0007 nul\\u0000 esc\\u001b[31m del\\u007f nel\\u0085",
    ],
    ["a\u2028b\u2029c", "a\\u2028b\\u2029c"],
    // Format characters: a viewer would write the rest backwards, or hide a break in a word.
    ["pay \u202Etxt.exe to 6600112233", "pay \\u202etxt.exe to 6600112233"],
    [
      "to\u200Bken \uFEFFstart \u2066iso\u2069 soft\u00ADhyphen",
      "to\\u200bken \\ufeffstart \\u2066iso\\u2069 soft\\u00adhyphen",
    ],
    ["tag \u{E0041}\u{E007F} end", "tag \\udb40\\udc41\\udb40\\udc7f end"],
    ["line one\nToken: s3cr3t\nmore", "line one\\nToken: ***\\nmore"],
    ["IX,SPEC\r\n1\r\n1,ZQCODE|2,ZH\r\n609000|A1", "IX,SPEC\\r\\n1\\r\\n1,ZQCODE|2,ZH\\r\\n609000|***"],
    ["sent\n-----[file:a.ts:1:2]", "sent\\n-----[file:a.ts:1:2]"],
    ["plain text stays", "plain text stays"],
  ])("%j", (line, written) => {
    expect(redactLogLine(line)).toBe(written);
  });
});

describe("secrets the host gave, by value", () => {
  const TEL = "13912345678";
  const ID = "Q10086";
  const TOKEN = "tk+/9Zq~x";
  const record = (o: unknown) => utf8ToBase64(JSON.stringify(o));

  function learnt(): void {
    // As the host's registration row, its user id reply and a session reply come.
    learnSecretValues(
      JSON.stringify([[0, "", 1, "", ""], ["ZEPLOGINFLAG", "TEL", "ZEPTEL"], [], ["2", TEL, TEL]]),
    );
    learnSecretValues(JSON.stringify([[0, "", 1, "", ""], ["QIVID"], [], [ID]]));
    learnSecretValues({ KEY_DATA: JSON.stringify({ session_key: TOKEN, state: "ok" }) });
  }

  it.each([
    ["the phone number inside a parameter the broker names", `open https://b.example/k?from=app${TEL}`],
    ["under other names", `phoneNo=${TEL}&sjhm=${TEL}&x=${TEL}`],
    ["the user id record in Base64", `open https://b.example/k?ext=${record({ QIVID: ID })}&y=1`],
    ["the user id record in Base64, encoded", `ext=${encodeURIComponent(record({ QIVID: ID }))}`],
    [
      "a longer record in address-safe Base64",
      `u=${record({ a: "xy", QIVID: ID, b: 1 }).replace(/\+/g, "-").replace(/\//g, "_")}`,
    ],
    ["the phone number in a record", `userInfo=${record({ tel: TEL })}`],
    ["the user id in a plain key", `saveUserInfo {"QSID":"9","owner":"${ID}"}`],
    ["a token, encoded", `next=${encodeURIComponent(TOKEN)} and ${TOKEN}`],
  ])("masks %s", (_what, line) => {
    learnt();
    for (const masked of [redactLogLine(line), redactText(line), JSON.stringify(redactValue({ line }))]) {
      expect(masked).not.toContain(TEL);
      expect(masked).not.toContain(ID);
      expect(masked).not.toContain(TOKEN);
      expect(masked).not.toContain(encodeURIComponent(TOKEN));
      expect(masked).not.toMatch(/eyJ|UTEwMDg2|MTM5MTIzNDU2Nz/);
      expect(masked).toContain("***");
    }
  });

  it("masks a user id that comes as a number, and keeps the rest of the line", () => {
    noteSecretValue(88020001);
    expect(redactValue({ owner: 88020001, code: "609000", n: 12 })).toEqual({
      owner: "***",
      code: "609000",
      n: 12,
    });
    learnt();
    expect(redactLogLine(`a=1&ext=${record({ QIVID: ID })}&b=2 c`)).toBe("a=1&ext=***&b=2 c");
  });

  it("takes no short values, and nothing before the host gave it", () => {
    expect(redactLogLine(`x ${TEL} y`)).toBe(`x ${TEL} y`);
    learnSecretValues(JSON.stringify([[0, "", 1], ["Token", "Name"], [], ["1", "Li"]]));
    expect(redactLogLine("code=1 price 1.1")).toBe("code=1 price 1.1");
  });
});

describe("a secret name in every form a server reads it", () => {
  // A server reads "sid[]=a" as the list "sid", "auth[token]=a" and "user[password]=a" as maps holding
  // a secret, whatever encoding the brackets come in.
  it.each([
    ["https://x/y?sid[]=abc123&code=1", "https://x/y?sid[]=***&code=1"],
    ["https://x/y?token[0]=abc123&token[1]=def456", "https://x/y?token[0]=***&token[1]=***"],
    ["https://x/y?sid%5B%5D=abc123&code=1", "https://x/y?sid%5B%5D=***&code=1"],
    ["https://x/y?sid%255B%255D=abc123&code=1", "https://x/y?sid%255B%255D=***&code=1"],
    ["https://x/y?auth[token]=abc123&code=1", "https://x/y?auth[token]=***&code=1"],
    ["https://x/y?user[password]=abc123&user[name]=Li", "https://x/y?user[password]=***&user[name]=Li"],
    ["https://x/y?user%5Bpassword%5D=abc123&code=1", "https://x/y?user%5Bpassword%5D=***&code=1"],
    ["form user[pwd]: abc123; code: 1", "form user[pwd]: ***; code: 1"],
    ['{"user[password]":"abc123","code":1}', '{"user[password]":"***","code":1}'],
    ['x {\\"auth[token]\\":\\"abc123\\",\\"code\\":1} y', 'x {\\"auth[token]\\":\\"***\\",\\"code\\":1} y'],
    // Not secret in any part: kept.
    [
      "https://x/y?list[0]=1&user[name]=Li&code[]=609000",
      "https://x/y?list[0]=1&user[name]=Li&code[]=609000",
    ],
  ])("%s", (line, masked) => {
    expect(redactText(line)).toBe(masked);
    expect(redactLogLine(line)).toBe(masked);
  });

  // The parameter after a secret one stays, whatever its name looks like, and so do the quote that
  // closes the address and what follows it.
  it.each([
    ["https://x/y?token=abc123&%63ode=1", "https://x/y?token=***&%63ode=1"],
    ["https://x/y?token=abc123&%2563ode=1", "https://x/y?token=***&%2563ode=1"],
    ["https://x/y?token=abc123&1st=2&code=1", "https://x/y?token=***&1st=2&code=1"],
    ["https://x/y?token=abc123&a[]=1", "https://x/y?token=***&a[]=1"],
    ['{"url":"https://h/p?token=abc123","b":1}', '{"url":"https://h/p?token=***","b":1}'],
    ['{"url":"https://h/p?token=abc123&%63ode=1","b":1}', '{"url":"https://h/p?token=***&%63ode=1","b":1}'],
    ['open "https://x/?token=abc123" now', 'open "https://x/?token=***" now'],
    ['x "a b?token=abc123" y', 'x "a b?token=***" y'],
    ['x {\\"url\\":\\"https://h/p?token=abc123\\"} y', 'x {\\"url\\":\\"https://h/p?token=***\\"} y'],
    ['x {\\"url\\":\\"https://h/p?sid=abc123&0=1\\"} y', 'x {\\"url\\":\\"https://h/p?sid=***&0=1\\"} y'],
    [
      '{"a":"{\\"url\\":\\"https://h?token=abc123\\"}","b":1}',
      '{"a":"{\\"url\\":\\"https://h?token=***\\"}","b":1}',
    ],
    // A quote inside a JSON string is no end of it.
    ['{"a":"x\\"y","url":"https://h?token=abc123","b":1}', '{"a":"x\\"y","url":"https://h?token=***","b":1}'],
    ['cut {"url":"https://h/p?token=abc123","b":1', 'cut {"url":"https://h/p?token=***","b":1}'],
    // A value that is only separators before the next key is empty: nothing to mask.
    ["Token: ;code: 1", "Token: ;code: 1"],
    ["token=&&code=1", "token=&&code=1"],
  ])("%s", (line, masked) => {
    expect(redactText(line)).toBe(masked);
    expect(redactLogLine(line)).toBe(masked);
  });

  // Read once per place of the run, these lines would take about a minute, past the time limit of a test.
  it("reads a long run of separators before a long name once", () => {
    const run = 60000;
    expect(redactText(`token=${"&".repeat(run)}${"a".repeat(run)} next`)).toBe("token=*** next");
    expect(redactText(`Token: ${"; ".repeat(run)}${"a".repeat(run)}\nnext`)).toBe("Token: ***\nnext");
  });

  it("reads a long word once, where a key may start only after it", () => {
    const word = "a".repeat(200000);
    expect(redactText(`https://a.example/p?x=${word}&token=t`)).toBe(
      `https://a.example/p?x=${word}&token=***`,
    );
  });

  const V = "Vq7Z8xw";
  const SECRET = ["token", "sid", "password", "pwd", "session", "auth", "sign", "phone", "zjzh"];
  const CLEAR = ["code", "setcode", "name", "page", "list", "user", "type"];
  const pct = (s: string) => [...s].map((c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).join("");
  const encodings = [
    (s: string) => s,
    (s: string) => s.replace(/\[/g, "%5B").replace(/\]/g, "%5D"),
    (s: string) => s.replace(/\[/g, "%255B").replace(/\]/g, "%255D"),
  ];
  // An address in the ways a line holds it: bare, quoted, in JSON, in escaped JSON, and cut.
  const wrappers: ((url: string) => string)[] = [
    (u) => `open ${u} now`,
    (u) => `open "${u}" now`,
    (u) => JSON.stringify({ url: u, n: 1 }),
    (u) => `x ${JSON.stringify(JSON.stringify({ url: u, n: 1 })).slice(1, -1)} y`,
    (u) => `sent ${JSON.stringify({ a: 1, url: u, n: 1 }).slice(0, -1)}`,
  ];
  const expectedOf = (wrap: (u: string) => string, before: string, after: string) => {
    const out = wrap(`${before}***${after}`);
    // A cut JSON text comes back closed.
    return out.startsWith("sent {") ? `${out}}` : out;
  };

  it("masks every seeded list or map form of a secret name, and only its value", () => {
    const f = fuzz(4417);
    const found: string[] = [];
    let leaked = 0;
    const n = 3000;
    for (let i = 0; i < n; i++) {
      const k = f.pick(SECRET);
      const sub = `${f.int(0, 9)}`;
      const name = f.pick([
        `${k}[]`,
        `${k}[${sub}]`,
        `${k}[a][${sub}]`,
        `${f.pick(CLEAR)}[${k}]`,
        `${f.pick(CLEAR)}[${k}][]`,
        `${f.pick(CLEAR)}[x][${k}]`,
      ]);
      const enc = f.pick(encodings)(name);
      const before = `https://h.example/p?${f.pick(["", "code=609000&"])}${enc}=`;
      const after = f.pick(["", "&code=609000", "&page=2&type=1"]);
      const wrap = f.pick(wrappers);
      const line = wrap(`${before}${V}${f.text(3, "abc019")}${after}`);
      const masked = redactLogLine(line);
      if (masked.includes(V)) leaked++;
      if (masked !== expectedOf(wrap, before, after)) found.push(`${line} -> ${masked}`);
    }
    expect({ leaked, wrong: found.length, of: n, first: found.slice(0, 3) }).toEqual({
      leaked: 0,
      wrong: 0,
      of: n,
      first: [],
    });
  });

  it("keeps every seeded parameter after a masked one, whatever its name looks like", () => {
    const f = fuzz(5521);
    const found: string[] = [];
    let leaked = 0;
    const n = 3000;
    for (let i = 0; i < n; i++) {
      const k = f.pick(SECRET);
      const clear = f.pick(CLEAR);
      const next = f.pick([
        pct(clear),
        `${pct(clear[0])}${clear.slice(1)}`,
        `${clear.slice(0, 2)}${pct(clear.slice(2, 3))}${clear.slice(3)}`,
        pct(clear).replace(/%/g, "%25"),
        `${f.int(0, 9)}${clear}`,
        `${f.int(0, 99)}`,
        `${clear}[]`,
      ]);
      const before = `https://h.example/p?${f.pick(["", "code=609000&"])}${k}=`;
      const after = `${f.pick(["&", ";"])}${next}=${f.pick(["1", "609000", "x"])}${f.pick(["", "&code=1"])}`;
      const wrap = f.pick(wrappers);
      const line = wrap(`${before}${V}${after}`);
      const masked = redactLogLine(line);
      if (masked.includes(V)) leaked++;
      if (masked !== expectedOf(wrap, before, after)) found.push(`${line} -> ${masked}`);
    }
    expect({ leaked, wrong: found.length, of: n, first: found.slice(0, 3) }).toEqual({
      leaked: 0,
      wrong: 0,
      of: n,
      first: [],
    });
  });
});

describe("a line of any shape, in time in step with its length", () => {
  const SECRET = "Vq7Z8xw";
  const run = (unit: string) => (length: number) =>
    unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  const zh = (length: number) => encodeURIComponent("中文行情数据".repeat(length)).slice(0, length);
  // Read once per place of its run, each took seconds at 100,000 characters and minutes at four times
  // as many: the test's time limit is what guards them.
  it.each([
    ["1]", run("1]")],
    ["a[]", run("a[]")],
    ["%41", run("%41")],
    ["a%5B", run("a%5B")],
    ["%25", run("%25")],
    ["%3D", run("%3D")],
    ["%253D", run("%253D")],
    ["a Chinese text percent-encoded", zh],
    ["backslashes", run("\\")],
    ['\\"a', run('\\"a')],
    ["a. after an @", (n: number) => `@ ${run("a.")(n)}`],
    ["a- after an @", (n: number) => `@${run("a-")(n)}`],
    ["https: after an @", (n: number) => `@${run("https:")(n)}`],
  ])("%s", (_, shape) => {
    for (const length of [100_000, 400_000]) {
      const line = shape(length);
      expect(redactLogLine(`${line} token=${SECRET}`)).toBe(`${line} token=***`);
    }
  });

  it('refuses a module named by a long run of "1]"', () => {
    const refused = checkModule("webPage", "1]".repeat(50_000));
    expect(refused).toMatchObject({ ok: false, code: "module" });
    expect(refused.ok || refused.message).toContain("webPage may not open module 1]1]");
  });
});

describe("a line nested deeper than any reader's stack", () => {
  const SECRET = "Vq7Z8xw";
  const deepList = `${"[".repeat(10_000)}"token=${SECRET}"${"]".repeat(10_000)}`;
  const deepMap = `${'{"a":'.repeat(20_000)}{"token":"${SECRET}"}${"}".repeat(20_000)}`;
  it.each([
    ["10,000 lists opened", "[".repeat(10_000)],
    ["100,000 characters of maps opened", '{"a":'.repeat(20_000)],
    ["10,000 lists around a secret", deepList],
    ["20,000 maps around a secret", deepMap],
    ["a deep map after a line's head", `answer ${deepMap}`],
    ["a deep map cut short", deepMap.slice(0, 100_040)],
  ])("%s: masked, never thrown", (_, line) => {
    for (const write of [redactLogLine, redactText, redactReplyText, shownValue]) {
      expect(write(line)).not.toContain(SECRET);
    }
    expect(checkModule("webPage", line)).toMatchObject({ ok: false, code: "module" });
  });
});

describe("a line masked in a web view that lacks findLast and findLastIndex", () => {
  it("masks a secret inside escaped JSON", () => {
    const proto = Array.prototype as unknown as Record<string, unknown>;
    const kept = ["findLast", "findLastIndex"].map(
      (n) => [n, Object.getOwnPropertyDescriptor(proto, n)] as const,
    );
    for (const [n] of kept) delete proto[n];
    let masked: string;
    try {
      masked = redactLogLine('x {\\"msg\\":\\"token=abc123\\",\\"n\\":1} y');
    } finally {
      for (const [n, d] of kept) if (d !== undefined) Object.defineProperty(proto, n, d);
    }
    expect(masked).toBe('x {\\"msg\\":\\"token=***\\",\\"n\\":1} y');
  });
});

describe("one reading of a secret name in a line, a JSON key and a reported address", () => {
  const V = "Vq7Z8xw";
  const json = (name: string) => JSON.stringify({ [name]: V, code: 1 });
  const jsonMasked = (name: string) => JSON.stringify({ [name]: "***", code: 1 });
  it.each([
    "user.password",
    "auth.token",
    "a.sid",
    "user%2Epassword",
    "sid[]",
    "user[sid]",
    "sid%5B%5D",
    "user[a.token]",
    "2token",
    "1password",
  ])("%s is secret in every form", (name) => {
    expect(redactLogLine(`https://x.example/p?${name}=${V}&code=1`)).toBe(
      `https://x.example/p?${name}=***&code=1`,
    );
    expect(redactReplyText(json(name))).toBe(jsonMasked(name));
    expect(shownValue(json(name))).toBe(jsonMasked(name));
    expect(redactValue({ [name]: V })).toEqual({ [name]: "***" });
    expect(redactLogLine(`reply {\\"${name}\\":\\"${V}\\"} end`)).toBe(`reply {\\"${name}\\":\\"***\\"} end`);
    expect(redactLogLine(`reply {'${name}': '${V}'} end`)).toBe(`reply {'${name}': '***'} end`);
    expect(withoutSecretParams(`https://x.example/p?${name}=${V}&code=1`)).toBe("https://x.example/p?code=1");
  });

  it.each(["user.name", "a.b", "list[0]", "code[]", "page.size", "1st"])(
    "%s is clear in every form",
    (name) => {
      const address = `https://x.example/p?${name}=${V}&code=1`;
      expect(redactLogLine(address)).toBe(address);
      expect(redactReplyText(json(name))).toBe(json(name));
      expect(redactLogLine(`reply {\\"${name}\\":\\"${V}\\"} end`)).toBe(
        `reply {\\"${name}\\":\\"${V}\\"} end`,
      );
      expect(withoutSecretParams(address)).toBe(address);
    },
  );

  // A host and its port is no key.
  it.each([
    "served at files.example:8443 now",
    "sid.example:8443",
    "auth.example.com:443/login",
    "//a.sid:80/x",
  ])("%s stays as written", (line) => {
    expect(redactLogLine(line)).toBe(line);
  });

  it.each([
    [`res.token: ${V}; code: 1`, "res.token: ***; code: 1"],
    [`user.password:${V}`, "user.password:***"],
  ])("%s, a dotted key before a colon, is masked", (line, masked) => {
    expect(redactLogLine(line)).toBe(masked);
  });

  // An address or a query written encoded into a parameter is masked as one of its own.
  it.each([
    [
      `go next=https%3A%2F%2Fbank.example%2Fp%3Fsid%3D${V}%26a%3D1 ok`,
      "go next=https%3A%2F%2Fbank.example%2Fp%3Fsid%3D***%26a%3D1 ok",
    ],
    [
      `next=https%253A%252F%252Fbank.example%252Fp%253Fsid%253D${V}%2526a%253D1&b=1`,
      "next=https%253A%252F%252Fbank.example%252Fp%253Fsid%253D***%2526a%253D1&b=1",
    ],
    [`q=sid%3D${V}&b=1`, "q=sid%3D***&b=1"],
    [`q=sid%253D${V}&b=1`, "q=sid%253D***&b=1"],
    [`q=user.password%3D${V}&b=1`, "q=user.password%3D***&b=1"],
    [`next=https%3A%2F%2Falice%3A${V}%40bank.example%2F`, "next=https%3A%2F%2F***%40bank.example%2F"],
    [
      `{"next":"https%3A%2F%2Fbank.example%3Ftoken%3D${V}"}`,
      '{"next":"https%3A%2F%2Fbank.example%3Ftoken%3D***"}',
    ],
    // Nothing secret inside: kept.
    ["next=https%3A%2F%2Fbank.example%2Fp%3Fa%3D1 ok", "next=https%3A%2F%2Fbank.example%2Fp%3Fa%3D1 ok"],
  ])("%s", (line, masked) => {
    expect(redactLogLine(line)).toBe(masked);
    expect(redactReplyText(line)).toBe(masked);
  });

  it.each([
    [
      `https://x.example/p?next=https%3A%2F%2Fbank.example%2Fp%3Fsid%3D${V}%26a%3D1&b=1`,
      "https://x.example/p?next=https%3A%2F%2Fbank.example%2Fp%3Fa%3D1&b=1",
    ],
    [
      `https://x.example/p?next=https%253A%252F%252Fbank.example%252Fp%253Fsid%253D${V}&b=1`,
      "https://x.example/p?next=https%253A%252F%252Fbank.example%252Fp&b=1",
    ],
    [`https://x.example/p?q=sid%3D${V}%26c%3D1&b=1`, "https://x.example/p?q=c%3D1&b=1"],
    [`https://x.example/p?q=sid%253D${V}&b=1`, "https://x.example/p?q=&b=1"],
    [
      "https://x.example/p?next=https%3A%2F%2Fbank.example%2F%3Fa%3D1&b=1",
      "https://x.example/p?next=https%3A%2F%2Fbank.example%2F%3Fa%3D1&b=1",
    ],
  ])("a reported %s loses the secrets of the address inside it", (url, shown) => {
    expect(withoutSecretParams(url)).toBe(shown);
  });
});

describe("a line of the masker's own marks, each run read once", () => {
  const SECRET = "Vq7Z8xw";
  const LENGTH = 100_000;
  const run = (unit: string, length = LENGTH) =>
    unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  // Each read a run again from each of its places: seconds at this length, for each writer.
  it.each([
    ["{ and blanks to an x", `{${" ".repeat(LENGTH - 2)}x`],
    ["a caller tag's head repeated", run("-----[file:")],
    ["a run of line breaks after a tag's head", `[-----[file:\t${run("\n", LENGTH - 17)}:[1`],
    ["%; repeated", run("%;")],
    ['[{"a": repeated, cut inside a key', run('[{"a":')],
    ["a run of tabs after a map", `{"a":1${run("\t", LENGTH - 7)}x`],
  ])("%s: masked, never thrown", (_, shape) => {
    const line = `${shape} token=${SECRET}`;
    for (const write of [redactLogLine, redactText, redactReplyText, shownValue]) {
      expect(write(line)).not.toContain(SECRET);
    }
    expect(redactLogLine(`${line}-----[file:a.ts:1]`)).toMatch(/-----\[file:a\.ts:1\]$/);
    expect(checkModule("webPage", line)).toMatchObject({ ok: false, code: "module" });
    expect(withoutSecretParams(`https://x.example/p?a=${shape}&token=${SECRET}`)).not.toContain(SECRET);
  });

  it("keeps the caller tag, the line's last tag head up to the ']' that ends it", () => {
    const tag = "-----[file:a.ts:1]";
    // A tag's head the text writes itself is text, masked.
    expect(redactLogLine(`-----[file: token=${SECRET}${tag}`)).toBe(`-----[file: token=***${tag}`);
    const long = redactLogLine(`${run("-----[file:")} token=${SECRET}${tag}`);
    expect(long).not.toContain(SECRET);
    expect(long.endsWith(`***${tag}`)).toBe(true);
    expect(redactLogLine(`token=${SECRET} -----[file:x] and more]`)).toBe(
      "token=*** -----[file:x] and more]",
    );
    // Not at the end: no tag.
    expect(redactLogLine(`token=${SECRET}${tag} `)).toBe("token=***] ");
  });

  it("reads a map cut inside a key as far as it goes", () => {
    expect(redactLogLine(`answer {"token":"${SECRET}","co`)).toBe('answer {"token":"***","co":null}');
    expect(redactLogLine(`answer {"token":"${SECRET}","code"`)).toBe('answer {"token":"***","code":null}');
  });
});

describe("secrets of three forms a line writes", () => {
  const V = "def456uvw";
  it.each([
    // A loose value runs up to a quoted key of a list or map form, whose secret is read next.
    [`pwd: abc123xyz qivprint "user[accessToken]": "${V}"`, 'pwd: *** "user[accessToken]": "***"'],
    [`pwd: abc qivprint 'user[token]': '${V}'`, "pwd: *** 'user[token]': '***'"],
    [`x {\\"m\\":\\"pwd: abc \\\\\\"user[sid]\\\\\\": \\\\\\"${V}\\\\\\"\\"}`, undefined],
    // Digits before an address on the next line are a word of their own.
    [`done: 21\nhttps://alice:${V}@files.example/m/`, "done: 21\\nhttps://***@files.example/m/"],
    [`done 21\r\n//alice:${V}@files.example/m/`, "done 21\\r\\n//***@files.example/m/"],
    // JSON percent-encoded in a parameter, once or twice.
    [
      `GET https://h.example/p?data=${encodeURIComponent(`{"sid":"${V}","a":1}`)}&b=1`,
      "GET https://h.example/p?data=%7B%22sid%22%3A***%2C%22a%22%3A1%7D&b=1",
    ],
    [
      `GET https://h.example/p?data=${encodeURIComponent(encodeURIComponent(`{"sid":"${V}"}`))}`,
      "GET https://h.example/p?data=%257B%2522sid%2522%253A***%257D",
    ],
    [`q=%7B%27token%27%3A%20%27${V}%27%7D`, "q=%7B%27token%27%3A%20***%7D"],
    [`q=${encodeURIComponent(`token:${V}`)}`, "q=token%3A***"],
  ])("%s", (line, masked) => {
    expect(redactLogLine(line)).not.toContain(V);
    expect(redactText(line)).not.toContain(V);
    if (masked !== undefined) expect(redactLogLine(line)).toBe(masked);
  });

  it("keeps a parameter that holds encoded JSON without a secret", () => {
    const line = `GET https://h.example/p?data=${encodeURIComponent('{"code":"600000","n":1}')}`;
    expect(redactLogLine(line)).toBe(line);
  });
});

describe("a value a web page's message may carry, shown in a refusal", () => {
  const cycle: Record<string, unknown> = { a: 1 };
  cycle.self = cycle;
  // The same list twice in each of 60 lists: 2^60 lists written out.
  let shared: unknown[] = [];
  for (let i = 0; i < 60; i++) shared = [shared, shared];
  const unreadable = new Proxy(
    {},
    {
      ownKeys() {
        throw new Error("no keys");
      },
    },
  );
  it.each([
    ["a BigInt", 10n, "(a bigint, not JSON)"],
    ["a BigInt inside a map", { token: "abcdefg", n: 1n }, "(a bigint, not JSON)"],
    ["a boxed BigInt", [Object(1n)], "(a bigint, not JSON)"],
    ["a list of BigInts", { a: new BigInt64Array(2) }, "(a bigint, not JSON)"],
    ["a symbol", Symbol("s"), "(a symbol, not JSON)"],
    ["a function inside a list", [() => 1], "(a function, not JSON)"],
    ["a map inside itself", cycle, "(a value inside itself, not JSON)"],
    ["a value whose keys cannot be read", unreadable, "(a value that cannot be read)"],
    ["undefined", undefined, "undefined"],
  ])("%s is named, not shown; the module refused", (_, value, shown) => {
    expect(shownValue(value)).toBe(shown);
    expect(checkModule("webPage", value)).toEqual({
      ok: false,
      code: "module",
      message: `webPage may not open module ${shown}`,
    });
  });

  it("shows a list that holds one list many times over as far as it is shown", () => {
    expect(shownValue(shared)).toBe(`${"[".repeat(33)}"***","***"],["***","***"]],[["***","***"],["**…`);
    expect(checkModule("webPage", shared)).toMatchObject({ ok: false, code: "module" });
  });

  it("still shows JSON values masked and cut", () => {
    expect(shownValue({ token: "abcdefg", code: 1 })).toBe('{"token":"***","code":1}');
    expect(shownValue([1, "a", null, true])).toBe('[1,"a",null,true]');
    expect(shownValue({ a: "x".repeat(100) })).toBe(`{"a":"${"x".repeat(74)}…`);
  });
});

describe("a name decoded without a throw", () => {
  // Pieces of escapes: whole characters, bytes out of place, cut escapes, and plain text between.
  const PIECES = [
    "%",
    "a",
    "1",
    ";",
    "%41",
    "%e4",
    "%b8",
    "%ad",
    "%C3%A9",
    "%c2",
    "%80",
    "%ed",
    "%a0",
    "%9f",
  ];
  const MORE = ["%f0", "%90", "%f4", "%8f", "%bf", "%e0", "%ff", "%2", "%zz", "%25", "%c0", "%af"];
  it("gives what decodeURIComponent gives, and null where it throws", () => {
    const f = fuzz(7);
    const wrong: string[] = [];
    for (let n = 0; n < 20_000; n++) {
      const text = Array.from({ length: f.int(1, 6) }, () => f.pick([...PIECES, ...MORE])).join("");
      let want: string | null;
      try {
        want = decodeURIComponent(text);
      } catch {
        want = null;
      }
      if (decodedComponent(text) !== want) wrong.push(text);
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});
