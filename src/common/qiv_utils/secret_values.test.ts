// The secrets the host hands out, learnt from its replies and masked by value in every later line:
// the user's own phone number and id whatever their columns are called, written with any escapes, and
// kept however many other values a screen sees.
import { beforeEach, describe, expect, it } from "vitest";
import { fuzz } from "../../../tests/support/fuzz";
import { resetScreenScope } from "../../platform/screen_scope";
import { utf8ToBase64 } from "../../platform/wire/base64";
import { redactLogLine, redactReplyText, redactValue } from "./log_redaction";
import { learnReply, learnSecretValues, noteSecretValue } from "./secret_values";

// Learnt values live in the screen scope, so without this reset a value taught by one case would
// be masked in the lines of the next.
beforeEach(() => resetScreenScope());

const TEL = "13912345678";
const ID = "Q10086";
const TOKEN = "tk+/9Zq=x";

/**
 * The shape learnAt and learnOwn know as a result table: status, column names, head, then rows
 * from index 3 on. An array whose second member is not a list of texts would be walked as a plain
 * list.
 */
const table = (cols: string[], ...rows: unknown[][]) =>
  JSON.stringify([[0, "", rows.length, "", ""], cols, [], ...rows]);

describe("a reply that hands out the user's own phone number or id", () => {
  // Columns as a host may name them: the one a flow reads, and names that say nothing of a secret.
  const COLUMNS = ["RESULT", "TEL", "ZEPTEL", "Value", "data", "A", "hm", "n1"];

  it("is learnt whole, whatever its columns are called", () => {
    const f = fuzz(52114);
    const leaks: string[] = [];
    for (let i = 0; i < 200; i++) {
      resetScreenScope();
      // Eleven digits, the nine last ones padded: 42 becomes "000000042". The leading 1 lets the
      // number form print back as the same text, so the cell teaches the same value either way.
      const tel = `1${f.int(3, 9)}${String(f.int(0, 999999999)).padStart(9, "0")}`;
      const col = f.pick(COLUMNS);
      // The flag cell "2" is collected with the number but dropped, being shorter than the five
      // characters a value needs. Were it kept, every 2 in a line would be masked.
      const reply = f.chance(0.3)
        ? table(["ZEPLOGINFLAG", col], ["2", tel])
        : table([col], [f.chance(0.5) ? tel : Number(tel)]);
      learnSecretValues(reply, "own");
      const line = f.pick([
        `open https://b.example/k?mobileno=${tel}&x=1`,
        `note ${tel} done`,
        `{"who":"${tel}"}`,
        `from=app${tel}`,
      ]);
      if (redactLogLine(line).includes(tel)) leaks.push(`${col}: ${line}`);
    }
    expect(leaks).toEqual([]);
  });

  it("is written masked in its own reply line, its status and columns kept", () => {
    const reply = table(["RESULT"], [TEL]);
    learnSecretValues(reply, "own");
    expect(redactReplyText(reply)).toBe(JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], ["***"]]));
    // The table stands in KEY_DATA as a text. learnOwn opens it and learns the cell "Q10086";
    // learning the text whole would not mask the id in other lines.
    const id = { ERR_CODE: 0, KEY_DATA: table(["ID"], [ID]) };
    learnSecretValues(id, "own");
    expect(redactValue(id)).toEqual({ ERR_CODE: 0, KEY_DATA: table(["ID"], ["***"]) });
  });

  it("keeps its status apart: a short error text teaches nothing", () => {
    // The error text has 13 characters, long enough to be kept, so only the list of status keys
    // keeps it out. The code -1 is too short in any case.
    learnSecretValues({ ErrorCode: -1, ErrorInfo: "not logged in" }, "own");
    expect(redactLogLine("qivX responds not logged in")).toBe("qivX responds not logged in");
  });
});

/** Every way a line may write a value with escapes: any case, some characters or all, once or twice. */
function escaped(value: string, f: ReturnType<typeof fuzz>): string {
  let out = "";
  for (const c of value) {
    // encodeURIComponent leaves letters and digits as they are, so those get their code by hand:
    // "9" becomes %39. Other characters take its own result: "+" gives %2B and "用" gives the three
    // bytes %E7%94%A8.
    const code =
      encodeURIComponent(c) === c
        ? `%${c.charCodeAt(0).toString(16).padStart(2, "0")}`
        : encodeURIComponent(c);
    // The case is drawn for each character, so one value can mix %2B and %2f. No single stored
    // form matches such a mix; the masker has to decode the run to find it.
    const hex = f.chance(0.5) ? code.toLowerCase() : code.toUpperCase();
    // A blank is never written raw inside an address.
    out += c === " " || f.chance(0.6) ? hex : c;
  }
  // Encoding the percent signs once more writes the value twice encoded: %2b becomes %252b.
  return f.chance(0.3) ? out.replace(/%/g, "%25") : out;
}

/** A line with its escapes decoded twice, as a host that decodes it twice reads it. */
function decodedTwice(line: string): string {
  // Neighbouring escapes are decoded as one run, since the bytes of one UTF-8 character must be
  // read together. The first percent sign is cut off so that the split leaves no empty first
  // piece.
  const once = (t: string) =>
    t.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) =>
      new TextDecoder().decode(
        new Uint8Array(
          run
            .slice(1)
            .split("%")
            .map((h) => Number.parseInt(h, 16)),
        ),
      ),
    );
  // The first pass turns %252b into %2b and the second turns that into "+". A line encoded only
  // once is complete after the first pass.
  return once(once(line));
}

describe("a secret written with escapes", () => {
  it.each([
    ["lower-case hex", `next=tk%2b%2f9Zq%3dx`],
    ["some characters encoded", `next=tk%2B/9Zq%3Dx`],
    ["encoded twice", `next=${encodeURIComponent(encodeURIComponent(TOKEN))}`],
    ["encoded twice, lower case", `next=tk%252b%252f9Zq%253dx&y=1`],
    ["the phone inside an encoded address", `u=https%3A%2F%2Fb.example%2Fk%3Fm%3D${TEL}`],
  ])("is masked: %s", (_what, line) => {
    learnSecretValues({ session_key: TOKEN, ZEPTEL: TEL });
    const masked = redactLogLine(line);
    // The lines never hold the token in its raw form, so looking for it in the masked line alone
    // would pass even if nothing had been masked. The phone number's digits stand unescaped, so
    // the next check needs no decoding.
    expect(decodedTwice(masked)).not.toContain(TOKEN);
    expect(masked).not.toContain(TEL);
    expect(masked).toContain("***");
  });

  it("is masked under seeded escapes, and the rest of the line stays", () => {
    const f = fuzz(4242);
    const found: string[] = [];
    for (let i = 0; i < 400; i++) {
      resetScreenScope();
      // The last secret has exactly five characters, the least length that is kept. The others
      // bring in a blank, a slash, a plus and an equals sign, which change when encoded.
      const secret = f.pick([TOKEN, TEL, ID, "a b/c+d", "用户甲乙丙"]);
      learnSecretValues({ Token: secret });
      // The "&" on both sides ends the run of characters the masker looks at, so only the value of
      // v may change. A raw blank in the secret would end the run too, which is why escaped()
      // never writes one.
      const line = `a=1&v=${escaped(secret, f)}&b=2 tail`;
      const masked = redactLogLine(line);
      // A line fails if the secret can still be decoded from it, or if masking took more than the
      // value. "v=" must stay because the part after the equals sign holds the secret on its own.
      if (
        decodedTwice(masked).includes(secret) ||
        !masked.startsWith("a=1&v=") ||
        !masked.endsWith("&b=2 tail")
      )
        found.push(`${line} -> ${masked}`);
    }
    expect(found.slice(0, 5)).toEqual([]);
  });

  it("leaves lines with escapes but without secrets as they are", () => {
    learnSecretValues({ Token: TOKEN });
    // Runs are decoded only to be compared, and one without a secret is given back as written.
    // "tk%2B%2F9Zq" is the token without its last two characters, so it is no match; "%zz%2" and
    // "50%" hold no full escape.
    for (const line of ["q=%E4%B8%AD&n=100%25", "a%2Bb", "%zz%2", "tk%2B%2F9Zq", "50%"])
      expect(redactLogLine(line)).toBe(line);
  });
});

describe("the values a screen keeps", () => {
  it("keeps the user's own phone number and id after a flood of other values", () => {
    // No function name is passed, so the id in the next reply is kept beside this number. Under
    // one shared function name it would take the number's place.
    learnSecretValues(table(["RESULT"], [TEL]), "own");
    learnSecretValues(table(["QIVID"], [ID]), "own");
    const flood = JSON.stringify([
      [0, "", 300, "", ""],
      ["userid", "Name"],
      [],
      ...Array.from({ length: 300 }, (_, i) => [`U${String(i).padStart(6, "0")}`, "n"]),
    ]);
    learnSecretValues(flood);
    // Each flood brings 300 ids to a pool of 256, so after the second one U000044 to U000299
    // remain. In one common pool the phone number and id would have gone as the oldest.
    learnSecretValues(flood);
    expect(redactLogLine(`a ${TEL} b ${ID} c`)).toBe("a *** b *** c");
    // The newest of the others stay.
    expect(redactLogLine("U000299")).toBe("***");
  });

  it("moves a value seen again to the newest", () => {
    const tok = "tok-00001";
    learnSecretValues({ Token: tok });
    // The token comes again at 0, 100 and 200, and only 99 other values follow the last time. If a
    // value seen again kept its old place, other-255 would be the 257th value and push the token
    // out.
    for (let i = 0; i < 300; i++) {
      learnSecretValues({ Token: `other-${i}` });
      // The token comes again in every reply: it is never the oldest.
      if (i % 100 === 0) learnSecretValues({ Token: tok });
    }
    expect(redactLogLine(`x ${tok}`)).toBe("x ***");
  });
});

describe("a server function's answer", () => {
  it("teaches its tokens but not the members' ids its lists are made of", () => {
    learnSecretValues(
      JSON.stringify({ ERR_CODE: 0, KEY_DATA: table(["QIVID", "access_token"], ["Q20001", "acc-55671"]) }),
      "server",
    );
    expect(redactLogLine("later acc-55671 by Q20001")).toBe("later *** by Q20001");
  });

  const SERVER_TOKEN = "Zt7Qm2Lp9Xv4";
  /** Quote rows, then a post's members by their ids, the secret after them. */
  const rows = (n: number) => [
    ...Array.from({ length: n }, (_, i) => ({ code: `60${i}`, name: "沐砺农商行" })),
    { qivid: "Q20000", uid: "U30000", userid: "U40000" },
  ];
  /** The most rows the answer holds within `chars` characters. */
  function rowsWithin(make: (n: number) => string, chars: number): number {
    // Doubling finds a power of two that fits, then halved steps add rows while the text still
    // fits. This needs one row to fit and the text to grow with n. For 29,417 characters of the
    // upload-policy answer, 256 rows fit and 512 do not; 128 more make 384, the steps of 64 and 32
    // are too long, 16 makes 400, and smaller steps add nothing.
    let n = 1;
    while (make(n * 2).length < chars) n *= 2;
    for (let step = n >> 1; step > 0; step >>= 1) if (make(n + step).length <= chars) n += step;
    return n;
  }
  /** The text `chars` long: blanks after its opening bracket take up what it leaves. */
  const padded = (text: string, chars: number) =>
    `${text[0]}${" ".repeat(chars - text.length)}${text.slice(1)}`;
  /** The answer text, its rows cut or filled so that it is `chars` long. */
  const answerOf = (make: (n: number) => string, chars: number) =>
    padded(make(rowsWithin(make, chars)), chars);
  // The shapes lead the long reader through different steps: a key's value, a text opened as JSON,
  // a text whose quotes only appear once its escapes are read, and a list whose members are all
  // taken. From that list "x" is too short to be kept.
  const SHAPES: [string, (n: number) => string][] = [
    ["a map", (n) => JSON.stringify({ ERR_CODE: 0, rows: rows(n), access_token: SERVER_TOKEN })],
    [
      "JSON inside its text",
      (n) =>
        JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify({ rows: rows(n), Token: SERVER_TOKEN }) }),
    ],
    [
      "JSON inside its text, its quotes written \\u0022",
      (n) =>
        JSON.stringify({
          ERR_CODE: 0,
          KEY_DATA: JSON.stringify({ rows: rows(n), Token: SERVER_TOKEN }),
        }).replace(/\\"/g, "\\u0022"),
    ],
    [
      "a list under a secret key",
      (n) => JSON.stringify({ rows: rows(n), sign: ["x", SERVER_TOKEN, 123456789] }),
    ],
  ];
  // The limit itself still belongs to the short way: 16,384 characters are parsed and walked, one
  // more is read in a single pass as it stands. Both must teach the same tokens.
  const CASES = SHAPES.flatMap(([what, make]) =>
    [16 * 1024, 16 * 1024 + 1, 40000].map((chars) => [what, chars, make] as const),
  );

  it.each(CASES)("teaches its tokens however long it is: %s, %i characters", (_what, chars, make) => {
    const reply = answerOf(make, chars);
    // The length alone decides which reader runs, so a wrong padding would quietly test the other
    // one.
    expect(reply.length).toBe(chars);
    learnReply({ reply, method: "qivSendData", func: "SNS:getPostList" });
    // The three ids stand under qivid, uid and userid, which are not taken from a server's answer.
    // Learnt as a plain host reply, they would be judged without that exception.
    const line = redactLogLine(`open https://b.example/k?t=${SERVER_TOKEN} for Q20000 U30000 U40000`);
    expect(line).toBe("open https://b.example/k?t=*** for Q20000 U30000 U40000");
  });

  // A token with a slash, as a server's JSON may write it: "\/".
  const SLASHED = "Zt7/Qm2Lp9";
  const escapedSlash = (text: string) => text.replace(SLASHED, "Zt7\\/Qm2Lp9");
  const SLASH_SHAPES: [string, (n: number) => string][] = [
    ["a map", (n) => escapedSlash(JSON.stringify({ ERR_CODE: 0, rows: rows(n), access_token: SLASHED }))],
    [
      "JSON inside its text",
      (n) =>
        JSON.stringify({
          ERR_CODE: 0,
          KEY_DATA: escapedSlash(JSON.stringify({ rows: rows(n), Token: SLASHED })),
        }),
    ],
    ["a list under a secret key", (n) => escapedSlash(JSON.stringify({ rows: rows(n), sign: [SLASHED] }))],
  ];

  it.each(SLASH_SHAPES)("teaches a token written with an escaped slash: %s", (_what, make) => {
    const reply = answerOf(make, 40000);
    // Makes sure the escape is still in the text; otherwise the case would only test a plain
    // token. Where the JSON stands inside a text, the outer writing doubles the backslash, and
    // this part is still found.
    expect(reply).toContain("\\/Qm2Lp9");
    learnReply({ reply, method: "qivSendData", func: "SNS:getPostList" });
    expect(redactLogLine(`open https://b.example/k?t=${SLASHED} and ${encodeURIComponent(SLASHED)}`)).toBe(
      "open https://b.example/k?t=*** and ***",
    );
  });

  // An upload-policy answer: a file's policy and signature in each row, its owner's id beside them.
  const POLICY_COLUMNS = ["accessid", "policy", "signature", "dir", "expire", "userid"];
  const policyRow = (i: number) => {
    const k = String(i).padStart(3, "0");
    return [`LT${k}`, `eyJ4Ijoi${k}fQ==`, `Sg${k}Qm9Z=`, "up/", 17672256, `U${k}`];
  };
  const policyRows = (n: number) => Array.from({ length: n }, (_, i) => policyRow(i));
  const policyTable = (n: number) =>
    JSON.stringify([[0, "", n, "", ""], POLICY_COLUMNS, [], ...policyRows(n)]);
  // The secret columns are found by place: policy and signature are cells 1 and 2 of each row,
  // whether their names come as texts or as maps with a Name. The names stand before the rows, as
  // the single-pass reader needs them.
  const TABLE_SHAPES: [string, (n: number) => string][] = [
    [
      "a result table in KEY_DATA",
      (n) => JSON.stringify({ ERR_CODE: 0, ERR_INFO: "success", KEY_DATA: policyTable(n) }),
    ],
    ["a result table at the top", policyTable],
    ["ColName and Content", (n) => JSON.stringify({ ColName: POLICY_COLUMNS, Content: policyRows(n) })],
    [
      "named columns and Content in KEY_DATA",
      (n) =>
        JSON.stringify({
          ERR_CODE: 0,
          KEY_DATA: JSON.stringify({
            ColDes: POLICY_COLUMNS.map((Name) => ({ Name, Type: 1 })),
            Content: policyRows(n),
          }),
        }),
    ],
    [
      "a result table in KEY_DATA, its quotes written \\u0022",
      (n) => JSON.stringify({ ERR_CODE: 0, KEY_DATA: policyTable(n) }).replace(/\\"/g, "\\u0022"),
    ],
  ];
  // 29,417 characters hold the 400 rows of the upload-policy answer in KEY_DATA.
  const TABLE_CASES = TABLE_SHAPES.flatMap(([what, make]) =>
    [4000, 16400, 29417, 70000].map((chars) => [what, chars, make] as const),
  );

  it.each(TABLE_CASES)("teaches the secret cells of its rows: %s, %i characters", (_what, chars, make) => {
    const reply = answerOf(make, chars);
    expect(reply.length).toBe(chars);
    learnReply({ reply, method: "qivSendData", func: "OSS:getUploadPolicy" });
    // The last row shows that the table was read to its end. It is also the one sure to remain:
    // 400 rows give 800 secret cells, and the server pool keeps the newest 128, those of the last
    // 64 rows.
    const [id, policy, signature, , , owner] = policyRow(rowsWithin(make, chars) - 1);
    const line = `upload ${id} with ${policy} ${signature} for ${owner}`;
    expect(redactLogLine(line)).toBe(`upload ${id} with *** *** for ${owner}`);
  });

  it.each(TABLE_SHAPES)("teaches the secret cells of its one row: %s", (_what, make) => {
    // Blanks make a one-row answer long enough for the single-pass reader. The scope is reset for
    // each length so that the first cannot teach the cells for the second.
    for (const chars of [16 * 1024 + 1, 40000]) {
      resetScreenScope();
      learnReply({ reply: padded(make(1), chars), method: "qivSendData", func: "OSS:getUploadPolicy" });
      const [id, policy, signature, , , owner] = policyRow(0);
      const line = `upload ${id} with ${policy} ${signature} for ${owner}`;
      expect(redactLogLine(line), `${chars} characters`).toBe(`upload ${id} with *** *** for ${owner}`);
    }
  });

  it("holds 400 rows in the upload-policy answer of 29,417 characters", () => {
    expect(rowsWithin(TABLE_SHAPES[0][1], 29417)).toBe(400);
  });

  it("is read in one pass however its quotes and backslashes stand", () => {
    // Shapes that cost a reader that looks back or ahead from every quote time in the square of the text.
    for (const filler of [
      "\\".repeat(100000),
      '"'.repeat(100000),
      '\\"'.repeat(50000),
      '{"a":"'.repeat(20000),
      // And one that reads tables and the JSON inside texts from every bracket or quote.
      '[[],["token"],[],['.repeat(20000),
      "[[],[\\u0022token\\u0022],[],[".repeat(20000),
      '"[1]",'.repeat(30000),
    ]) {
      resetScreenScope();
      // Each reply is over the long-answer limit. Some fillers, such as the repeated opening of a
      // map, go past the depth the single-pass reader accepts, and the key scan then reads the
      // text from its start.
      learnReply({ reply: `{"x":"${filler}", "token":"${SERVER_TOKEN}"}`, method: "qivSendData" });
      learnReply({ reply: `{"token":"${SERVER_TOKEN}", "x":"${filler}"}`, method: "qivSendData" });
      expect(redactLogLine(`t=${SERVER_TOKEN}`)).toBe("t=***");
    }
  });
});

describe("the values kept apart by where they came from", () => {
  const HOST_KEY = "hk-7d41c9e2";
  const SESSION = "sk-host-5521";
  const FUND = "6600112233";
  // The method stays qivWebCall, so the function name alone decides whether a reply is read as the
  // user's own, a session, a relayed text or a plain host reply.
  const reply = (func: string, text: string) => learnReply({ reply: text, method: "qivWebCall", func });
  const account = (i: number) =>
    reply(
      "qivGetZepZhInfo",
      table(
        ["ZH", "Session", "Token", "ZHMC", "khh", "custid", "realname", "email"],
        [
          `88001234${i}`,
          `sess-${i}-7f3a`,
          `tok-${i}-91c2`,
          `模拟用户甲${i}`,
          `K0088${i}`,
          `C0099${i}`,
          `张三丰甲${i}`,
          `m${i}@b.example`,
        ],
      ),
    );
  const HOST = [HOST_KEY, SESSION, FUND];
  const signs = () =>
    JSON.stringify({ list: Array.from({ length: 300 }, (_, i) => ({ sign: `sg-${i}-abcdef` })) });
  // Each flood, and the values that must stay masked after it besides the user's own phone and id.
  const FLOODS: [string, () => void, string[]][] = [
    [
      "account replies whose session, token and other texts change",
      () => {
        // Each reply takes the place of the last one of the same function, so only account 7
        // remains and the phone number's function keeps its own entry.
        for (let i = 0; i < 8; i++) account(i);
      },
      [...HOST, "sess-7-7f3a", "tok-7-91c2", "m7@b.example"],
    ],
    [
      "the user id asked for again and again",
      () => {
        for (let i = 0; i < 100; i++) reply("qivGetPulQivID", table(["QIVID"], [ID]));
      },
      HOST,
    ],
    [
      // The host's own secrets make room for its newer ones; the user's own stay.
      "the phone number seen again under a secret key, then the host's other secrets",
      () => {
        // Here the phone number also enters the pool of plain host replies, and the 300 tokens
        // push it out there. It stays masked because the copy under qivGetRegTel is kept apart.
        reply("qivGetLoginInfo", JSON.stringify({ phone: TEL, Token: TOKEN }));
        for (let i = 0; i < 300; i++) reply("qivX", JSON.stringify({ Token: `other-${i}-tok` }));
      },
      [...HOST, "other-299-tok"],
    ],
    [
      "one server answer of 300 signs",
      () => learnReply({ reply: signs(), method: "qivSendData", func: "SNS:getList" }),
      [...HOST, "sg-299-abcdef"],
    ],
    [
      // A web card's data as the feed server gave it, stored and read back by its page.
      "one relayed card text of 300 signs",
      () => reply("qivWebGetCacheData", table(["RESULT"], [signs()])),
      [...HOST, "sg-299-abcdef"],
    ],
    [
      "the same text relayed from the lasting store",
      () => reply("qivWebGetLastingCacheData", table(["RESULT"], [signs()])),
      [...HOST, "sg-299-abcdef"],
    ],
    [
      "300 host calls into the screen, each with a token",
      () => {
        // Without a method a reply counts as a host call into the screen and goes to the plain
        // host pool, where the newest 256 tokens stay.
        for (let i = 0; i < 300; i++) learnReply({ reply: { Token: `call-${i}-tok` } });
      },
      [...HOST, "call-299-tok"],
    ],
  ];

  it.each(FLOODS)("keep the user's own values and the host's secrets after %s", (_what, flood, kept) => {
    reply("qivGetRegTel", table(["RESULT"], [TEL]));
    reply("qivGetPulQivID", table(["QIVID"], [ID]));
    noteSecretValue(HOST_KEY);
    // The fund account is learnt from zjzh and the session from its two keys, after the JSON text
    // in the RESULT cell has been opened.
    const account = { qsid: "9", qsmc: "模拟证券", zjzh: FUND, sessionID: SESSION };
    reply(
      "qivGetJyccSessionInfo",
      table(["RESULT"], [JSON.stringify({ curSessionID: SESSION, list: [account] })]),
    );
    // The flood comes after all the values to be kept are learnt, so one that shares a pool with
    // it would be pushed out and show in the line.
    flood();
    const values = [TEL, ID, ...kept];
    expect(redactLogLine(values.join(" | "))).toBe(values.map(() => "***").join(" | "));
  });

  /** A trading session reply: the session and the fund account it names. */
  const sessionReply = (func: string, i: number) =>
    reply(
      func,
      table(
        ["RESULT"],
        [
          JSON.stringify({
            curSessionID: `sk-trade-${i}-a1`,
            list: [{ qsid: "9", qsmc: "模拟证券", zjzh: `66001100${i}`, sessionID: `sk-trade-${i}-a1` }],
          }),
        ],
      ),
    );
  const SESSION_CASES: [string, () => void][] = [
    ["a second reply of the same function", () => sessionReply("qivGetJyccSessionInfo", 2)],
    [
      "the last few replies of another session function",
      () => {
        // Four replies fill the other function's list, but each function has a list of its own, so
        // the first session is not counted among them.
        for (let i = 2; i < 6; i++) sessionReply("qivGetSessionInfo", i);
      },
    ],
    [
      "three more replies of the same function, and the accounts' replies",
      () => {
        // With the first reply these three make four, the most kept for one function; a fourth
        // here would push the first out.
        for (let i = 2; i < 5; i++) sessionReply("qivGetJyccSessionInfo", i);
        for (let i = 5; i < 9; i++) sessionReply("qivEnumTradeAcc", i);
      },
    ],
  ];

  it.each(SESSION_CASES)("keep a trading session and its account masked after %s", (_what, later) => {
    sessionReply("qivGetJyccSessionInfo", 1);
    later();
    expect(redactLogLine("trade sk-trade-1-a1 on 660011001")).toBe("trade *** on ***");
  });

  it("keep the last four replies of a session function, no more", () => {
    // The fifth reply pushes out the first, so session 1 stands unmasked in the line while 2 and 5
    // are masked.
    for (let i = 1; i <= 5; i++) sessionReply("qivGetJyccSessionInfo", i);
    expect(redactLogLine("sk-trade-1-a1 sk-trade-2-a1 660011002 sk-trade-5-a1")).toBe(
      "sk-trade-1-a1 *** *** ***",
    );
  });

  it("keep the latest reply of each function that gives the user's own records, in place of its last", () => {
    reply("qivGetRegTel", table(["RESULT"], [TEL]));
    account(1);
    reply("qivGetRegTel", table(["RESULT"], ["13900000002"]));
    // A failed reply leaves the last one's values; the number replaced is no longer the user's.
    reply("qivGetRegTel", JSON.stringify({ ErrorCode: -1, ErrorInfo: "not logged in" }));
    // Both members of the failed reply are status keys, so it yields no values and the list stays
    // as it was. The account's session comes from another function and is not touched by the new
    // number.
    expect(redactLogLine(`13900000002 sess-1-7f3a ${TEL}`)).toBe(`*** *** ${TEL}`);
  });
});

describe("a long line that holds a secret many times", () => {
  // Each record masked once read the line again from its start: half a minute at this length.
  it("masks each Base64 record of a million-character line in one reading", () => {
    noteSecretValue(TEL);
    // The text is 12 bytes long and gives 16 characters without padding. The "x" moves the number
    // off the three-byte grid, so the stored piece matches from the third character on and the
    // mask must reach back two to cover the record.
    const record = utf8ToBase64(`x${TEL}`);
    // A record and its blank take 17 characters, so 58,824 of them make 1,000,008.
    const count = Math.ceil(1_000_000 / (record.length + 1));
    expect(redactLogLine(`${record} `.repeat(count))).toBe("*** ".repeat(count));
  });
});
