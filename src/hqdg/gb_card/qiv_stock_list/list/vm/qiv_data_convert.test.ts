/*
 * Pins the mapping from market and code to set domain and sub code. A table covers the rules that
 * need no outside data, and two further tests lend a breed-type lookup and an index-domain file
 * for the rules that do.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QivCommon } from "../../../../../common/qiv_utils/qiv_common";
import { hostFiles, setHostFiles } from "../../../../../platform/host_files";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import { engineBreedType } from "./engine_breed_type";
import { QivCodeConvert } from "./qiv_data_convert";

// The converter instance lives in the screen scope and keeps the index-domain file it has read, so
// each test starts with a fresh scope.
beforeEach(() => resetScreenScope());

describe("QivCodeConvert", () => {
  // Columns are setcode, code, trackzs, expected domain and expected sub code. The two rows for 62
  // and 000905 differ only in trackzs and show that the rule applies at 1 alone.
  it.each([
    [1, "880005", -1, "20005", null],
    [1, "881105", -1, "21105", null],
    [1, "000300", -1, "31300", null],
    [1, "609000", -1, null, null],
    [0, "399006", -1, "30006", null],
    [2, "899050", -1, "32050", null],
    [44, "899001", -1, "44", "899001"],
    [44, "NQ100", -1, "44", "NQ100"],
    [62, "000905", 1, "62", "ZZ000905"],
    [62, "000905", 0, null, null],
    [102, "000001", 1, "102", "GZ000001"],
    [42, "IF2706", -1, "42", "IF2706"],
    [31, "HK0005", -1, "20005", null],
    [74, "US12", -1, "30012", null],
    // Codes that are no numbers where a rule reads one give no domain rather than "NaN".
    [1, "880ABC", -1, null, null],
    [1, "8ABC", -1, null, null],
    [31, "HKXY", -1, null, null],
    [0, "3", -1, null, null],
    [1, "", -1, null, null],
  ])("setcode %i code %s trackzs %i: %s / %s", (setcode, code, trackzs, setDomain, subCode) => {
    expect(QivCodeConvert.instance.getSetDomainSubCodeBySetcodeCode(setcode, code, trackzs)).toEqual({
      setDomain,
      subCode,
    });
  });

  it("a futures index takes its market as domain and its product as sub code", () => {
    const c = QivCodeConvert.instance;
    engineBreedType.install((code) => (code === "RBL9" ? "QHZS" : ""));
    expect(c.getSetDomainSubCodeBySetcodeCode(30, "RBL9", -1)).toEqual({ setDomain: "30", subCode: "rb" });
    // The lent lookup answers with an empty text for this code, so no rule applies and both fields
    // stay null.
    expect(c.getSetDomainSubCodeBySetcodeCode(30, "RB2705", -1)).toEqual({ setDomain: null, subCode: null });
  });

  it("reads Hong Kong index domains from the index-domain file's [ZS] section", () => {
    setHostFiles({
      files: [],
      texts: {
        "syscfg/zsdomain.ini":
          "; comment\nx=1\n[OTHER]\n27#HSI=9\n[ZS]\n27#HSI= 20100 \n27#HSCEI=20101=x\nbad\n",
      },
    });
    QivCommon.instance.homePath = "/data/qiv";
    hostFiles().addRoot("/data/qiv");
    const c = QivCodeConvert.instance;
    // The file has this key in two sections, so 20100 shows that [ZS] is the one read and that
    // spaces around the value are trimmed.
    expect(c.getHkZsDomain(27, "HSI")).toBe("20100");
    // Text after a second equals sign is ignored, so 20101=x gives 20101.
    expect(c.getHkZsDomain(27, "HSCEI")).toBe("20101");
    // An unlisted index gives an empty text, unlike the null of a code that no rule covers.
    expect(c.getSetDomainSubCodeBySetcodeCode(27, "NONE", -1).setDomain).toBe("");
  });
});
