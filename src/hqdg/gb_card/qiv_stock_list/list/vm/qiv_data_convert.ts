// A plate or index named by its market and code, turned into the set domain and sub code that the
// ranking request sends.

import { QivScreenSettings } from "../../../../../common/qiv_utils/logging/screen_settings";
import { readHostFileSync } from "../../../../../platform/host_files";
import { screenScope } from "../../../../../platform/screen_scope";
import { engineBreedType } from "./engine_breed_type";

/**
 * Both fields are null when no rule matches. A domain without a sub code is normal for plates and
 * for most index rules.
 */
export interface QivSetdomainSubcodeConvertResult {
  setDomain: string | null;
  subCode: string | null;
}

/** A code read as a whole decimal number; anything else is not a number. */
function codeNumber(code: string): number | null {
  // The whole text is tested first because parseInt alone would accept a leading number and read
  // 880ABC as 880.
  return /^[+-]?\d+$/.test(code) ? Number.parseInt(code, 10) : null;
}

export class QivCodeConvert {
  /**
   * One converter per screen scope, so the index-domain file is shared by its callers and
   * forgotten with the scope.
   */
  static get instance(): QivCodeConvert {
    return screenScope.get(QivCodeConvert, () => new QivCodeConvert());
  }

  /**
   * Section header, brackets included, to the entries of that section, such as [ZS] to 27#HSI to
   * 20100.
   */
  private readonly zsDomain = new Map<string, Map<string, string>>();

  private constructor() {}

  isBjZs(code: string, setcode: number): boolean {
    return code !== "" && setcode === 2 && code.startsWith("899");
  }

  /**
   * Tells index codes from other securities by market. In setcode 1 a leading 8 is enough;
   * otherwise the number must be at least 990000 or at most 999, so 000300 counts and 609000 does
   * not.
   */
  isABZs(code: string, setcode: number): boolean {
    switch (setcode) {
      case 1: {
        if (code.startsWith("8")) return true;
        const n = codeNumber(code);
        return n !== null && (n >= 990000 || n <= 999);
      }
      case 0:
        return code.length >= 2 && code.startsWith("39");
      case 2:
        return this.isBjZs(code, setcode);
      default:
        return false;
    }
  }

  /**
   * The first chain picks at most one rule, in order. The checks after it run regardless and
   * overwrite its result, so their position matters.
   */
  getSetDomainSubCodeBySetcodeCode(
    setcode: number,
    code: string,
    trackzs: number,
  ): QivSetdomainSubcodeConvertResult {
    let setDomain: string | null = null;
    let subCode: string | null = null;
    if (code.startsWith("880") || code.startsWith("881")) {
      const n = codeNumber(code);
      // Maps 880005 to 20005 and 881105 to 21105, whatever the setcode.
      setDomain = n === null ? null : String(n - 860000);
    } else if (setcode === 44 && (code.startsWith("899") || code.startsWith("NQ"))) {
      setDomain = "44";
      subCode = code;
    } else if (code.startsWith("HK") || code.startsWith("US")) {
      const n = codeNumber(code.slice(2));
      setDomain = n === null ? null : String(n + (code.startsWith("HK") ? 20000 : 30000));
    } else if (this.isABZs(code, setcode)) {
      const n = codeNumber(code);
      // A Shanghai index code starting with "8" need not be a number: then there is no domain.
      if (n !== null) {
        // Keeps the last three digits and makes a negative remainder positive. For 399006 in
        // setcode 0 this is 6, giving 30006; for 899050 in setcode 2 it is 50, giving 32050.
        const m = ((n % 1000) + 1000) % 1000;
        setDomain = String(m + (setcode === 1 ? 31000 : setcode === 2 ? 32000 : 30000));
      }
    } else if (setcode === 12 || setcode === 27 || setcode === 37) {
      setDomain = this.getHkZsDomain(setcode, code);
    }
    if (trackzs === 1 && (setcode === 62 || setcode === 102)) {
      setDomain = String(setcode);
      subCode = `${setcode === 62 ? "ZZ" : "GZ"}${code}`;
    }
    if (setcode === 42) {
      setDomain = "42";
      subCode = code;
    }
    if (engineBreedType.get()(code, setcode) === "QHZS") {
      // Takes the text before the first L9 as the product, so RBL9 gives rb. A code without L9
      // keeps the result of the earlier rules.
      const m = /(.*?)L9/.exec(code);
      if (m && m[1] !== undefined) {
        setDomain = String(setcode);
        subCode = m[1].toLowerCase();
      }
    }
    return { setDomain, subCode };
  }

  /** A Hong Kong index's domain from the host's index-domain file; empty when it is not listed. */
  getHkZsDomain(setcode: number, code: string): string {
    const key = `${setcode}#${code}`;
    // Read on first need. While the map is empty each call tries again, so a file that could not
    // be read earlier can still be picked up.
    if (this.zsDomain.size === 0) this.readZsDomain();
    return this.zsDomain.get("[ZS]")?.get(key) ?? "";
  }

  private readZsDomain(): void {
    const text = readHostFileSync(`${QivScreenSettings.instance.homePath}/syscfg/zsdomain.ini`);
    if (text === null) return;
    let section: Map<string, string> | null = null;
    for (const line of text.split(/\r?\n/)) {
      if (line === "" || line.startsWith(";")) continue;
      if (line.startsWith("[")) {
        // A header seen twice starts an empty section again, dropping the entries read under the
        // first one.
        section = new Map();
        this.zsDomain.set(line, section);
        continue;
      }
      const parts = line.split("=");
      // Skips lines without an equals sign and entries that come before the first header.
      if (parts.length < 2 || section === null) continue;
      section.set(parts[0] ?? "", (parts[1] ?? "").trim());
    }
  }
}
