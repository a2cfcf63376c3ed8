// The secrets the host hands out, learnt from its replies and masked by value in every later line:
// the user's own phone number and id whatever their columns are called, written with any escapes, and
// kept however many other values a screen sees.
import { beforeEach, describe, expect, it } from "vitest";
import { fuzz } from "../../../tests/support/fuzz";
import { resetScreenScope } from "../../platform/screen_scope";
import { redactLogLine, redactReplyText, redactValue } from "./log_redaction";
import { learnSecretValues } from "./secret_values";

beforeEach(() => resetScreenScope());

const TEL = "13912345678";
const ID = "Q10086";
const TOKEN = "tk+/9Zq=x";

const table = (cols: string[], row: unknown[]) => JSON.stringify([[0, "", 1, "", ""], cols, [], row]);

describe("a reply that hands out the user's own phone number or id", () => {
  // Columns as a host may name them: the one a flow reads, and names that say nothing of a secret.
  const COLUMNS = ["RESULT", "TEL", "ZEPTEL", "Value", "data", "A", "hm", "n1"];

  it("is learnt whole, whatever its columns are called", () => {
    const f = fuzz(52114);
    const leaks: string[] = [];
    for (let i = 0; i < 200; i++) {
      resetScreenScope();
      const tel = `1${f.int(3, 9)}${String(f.int(0, 999999999)).padStart(9, "0")}`;
      const col = f.pick(COLUMNS);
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
    const id = { ERR_CODE: 0, KEY_DATA: table(["ID"], [ID]) };
    learnSecretValues(id, "own");
    expect(redactValue(id)).toEqual({ ERR_CODE: 0, KEY_DATA: table(["ID"], ["***"]) });
  });

  it("keeps its status apart: a short error text teaches nothing", () => {
    learnSecretValues({ ErrorCode: -1, ErrorInfo: "not logged in" }, "own");
    expect(redactLogLine("qivX responds not logged in")).toBe("qivX responds not logged in");
  });
});

/** Every way a line may write a value with escapes: any case, some characters or all, once or twice. */
function escaped(value: string, f: ReturnType<typeof fuzz>): string {
  let out = "";
  for (const c of value) {
    const code =
      encodeURIComponent(c) === c
        ? `%${c.charCodeAt(0).toString(16).padStart(2, "0")}`
        : encodeURIComponent(c);
    const hex = f.chance(0.5) ? code.toLowerCase() : code.toUpperCase();
    // A blank is never written raw inside an address.
    out += c === " " || f.chance(0.6) ? hex : c;
  }
  return f.chance(0.3) ? out.replace(/%/g, "%25") : out;
}

/** A line with its escapes decoded twice, as a host that decodes it twice reads it. */
function decodedTwice(line: string): string {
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
    expect(decodedTwice(masked)).not.toContain(TOKEN);
    expect(masked).not.toContain(TEL);
    expect(masked).toContain("***");
  });

  it("is masked under seeded escapes, and the rest of the line stays", () => {
    const f = fuzz(4242);
    const found: string[] = [];
    for (let i = 0; i < 400; i++) {
      resetScreenScope();
      const secret = f.pick([TOKEN, TEL, ID, "a b/c+d", "用户甲乙丙"]);
      learnSecretValues({ Token: secret });
      const line = `a=1&v=${escaped(secret, f)}&b=2 tail`;
      const masked = redactLogLine(line);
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
    for (const line of ["q=%E4%B8%AD&n=100%25", "a%2Bb", "%zz%2", "tk%2B%2F9Zq", "50%"])
      expect(redactLogLine(line)).toBe(line);
  });
});

describe("the values a screen keeps", () => {
  it("keeps the user's own phone number and id after a flood of other values", () => {
    learnSecretValues(table(["RESULT"], [TEL]), "own");
    learnSecretValues(table(["QIVID"], [ID]), "own");
    const flood = JSON.stringify([
      [0, "", 300, "", ""],
      ["userid", "Name"],
      [],
      ...Array.from({ length: 300 }, (_, i) => [`U${String(i).padStart(6, "0")}`, "n"]),
    ]);
    learnSecretValues(flood);
    learnSecretValues(flood);
    expect(redactLogLine(`a ${TEL} b ${ID} c`)).toBe("a *** b *** c");
    // The newest of the others stay.
    expect(redactLogLine("U000299")).toBe("***");
  });

  it("moves a value seen again to the newest", () => {
    const tok = "tok-00001";
    learnSecretValues({ Token: tok });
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
});
