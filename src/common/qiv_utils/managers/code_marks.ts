// The small mark images shown after a security's code. A mark shows only when the skin has its image.

import { qivFileExistsSync } from "../tools/qiv_extentions";
import { isQiHuoStock } from "../tools/security_classification";
import { qivImgPath } from "./qiv_global_theme_manager";

const A_GROUP: ReadonlySet<number> = new Set([0, 1, 2, 33, 34, 56, 57, 58]);
/**
 * 43 is in this set for the hkt mark but is left out of hkNo43, so setcode 43 gets no hk, hk_hgt
 * or hk_sgt image.
 */
const HK: ReadonlySet<number> = new Set([22, 27, 31, 32, 43, 48, 49, 71]);

interface MarkInput {
  F: number;
  S: number;
  /**
   * S divided by 10000 and truncated: 12345 gives 1, while an S from 0 to 9999 gives 0, which
   * matches no mark.
   */
  D: number;
  setcode: number;
  kcb: boolean;
  a: boolean;
  hk: boolean;
  hkNo43: boolean;
  futures: boolean;
  neeqNew: boolean;
  bj: boolean;
  hushenhkt: boolean;
  /**
   * Hides the new mark, for kcb only; newest is not affected.
   */
  kcghidenew: boolean;
  /**
   * Hides the r mark, for kcb only.
   */
  kcbnor: boolean;
}

/**
 * b is the flag's value, not its position: bit(12, 4) is true and bit(12, 2) is false.
 */
const bit = (f: number, b: number) => (f & b) !== 0;

// In display order; the one always-empty slot of the host's list is left out.
const MARKS: readonly (readonly [image: string, when: (m: MarkInput) => boolean])[] = [
  ["zxg_flag_r.png", (m) => bit(m.F, 2) && !(m.kcbnor && m.kcb)],
  ["zxg_flag_a_hgt.png", (m) => bit(m.F, 4) && m.hushenhkt && m.a],
  ["zxg_flag_a_sgt.png", (m) => bit(m.F, 8) && m.hushenhkt && m.a],
  ["zxg_flag_t.png", (m) => (bit(m.F, 4) || bit(m.F, 8)) && m.a && !m.hushenhkt],
  ["zxg_flag_hkt.png", (m) => bit(m.F, 128) && m.hk],
  ["zxg_flag_q.png", (m) => (bit(m.F, 512) || bit(m.F, 1024)) && m.a],
  ["zxg_flag_us.png", (m) => m.setcode === 74],
  ["zxg_flag_cdr.png", (m) => m.a && m.D === 1],
  ["zxg_flag_hltcdr.png", (m) => m.a && m.D === 2],
  ["zxg_flag_zcz.png", (m) => m.a && m.D === 5],
  ["zxg_flag_tbzdtjj.png", (m) => m.a && m.D === 6],
  ["zxg_flag_hk.png", (m) => m.hkNo43],
  ["zxg_flag_hk_hgt.png", (m) => m.hkNo43 && bit(m.F, 512)],
  ["zxg_flag_hgt.png", (m) => bit(m.F, 512)],
  ["zxg_flag_hk_sgt.png", (m) => m.hkNo43 && bit(m.F, 256)],
  ["zxg_flag_sgt.png", (m) => bit(m.F, 256)],
  ["zxg_flag_kcb.png", (m) => m.kcb],
  ["zxg_flag_newest.png", (m) => bit(m.F, 2048) && (m.a || m.neeqNew)],
  [
    "zxg_flag_new.png",
    (m) => bit(m.F, 256) && !bit(m.F, 2048) && (m.a || m.neeqNew) && !(m.kcb && m.kcghidenew),
  ],
  ["zxg_flag_zlhy.png", (m) => m.futures && m.S === 1],
  ["zxg_flag_bjzq.png", (m) => m.bj],
  ["zxg_flag_t0.png", (m) => bit(m.F, 524288) && m.a],
  ["zxg_flag_czlhy.png", (m) => bit(m.F, 256) && m.futures],
  ["zxg_flag_lqhy.png", (m) => bit(m.F, 512) && m.futures],
];

/**
 * The arguments are first turned into one MarkInput, then each rule of MARKS is asked about it, so
 * the order of the rows there is the order of the result.
 */
export const QivCodeMarkTool = {
  /** Image paths of the marks that apply and that the skin has, in display order. */
  getCodeMarkImgPathArr(
    breedType: string | null | undefined,
    code: string,
    hushenhktflag: boolean | null | undefined,
    kcghidenew: boolean | null | undefined,
    setcode: number,
    specialType: number | null | undefined,
    zqflag: number | null | undefined,
    zxgflagkcbnor: boolean | null | undefined,
    options: { isOnlyZhuCi?: boolean } = {},
  ): string[] {
    // Null counts as no flags, and the | 0 makes a 32-bit integer; the highest flag tested, 524288
    // (2 to the power 19), fits.
    const F = (zqflag ?? 0) | 0;
    const S = specialType ?? 0;
    const c = code ?? "";
    const neeqNew = setcode === 44 && S === 12;
    // At least three characters are needed, so "43" alone does not match but "430001" does. The
    // same code under another setcode does not count.
    const bjCode = setcode === 2 && c.length >= 3 && ["43", "83", "87", "920"].some((p) => c.startsWith(p));
    const input: MarkInput = {
      F,
      S,
      D: Math.trunc(S / 10000),
      setcode,
      kcb: breedType === "KCB",
      a: A_GROUP.has(setcode),
      hk: HK.has(setcode),
      hkNo43: HK.has(setcode) && setcode !== 43,
      futures: isQiHuoStock(setcode),
      neeqNew,
      bj: neeqNew || bjCode,
      hushenhkt: hushenhktflag === true,
      kcghidenew: kcghidenew === true,
      kcbnor: zxgflagkcbnor === true,
    };
    const out: string[] = [];
    for (const [image, when] of MARKS) {
      if (!when(input)) continue;
      const path = qivImgPath("ZXG", image);
      // A missing image leaves no gap: the paths after it move up.
      if (qivFileExistsSync(path)) out.push(path);
    }
    if (options.isOnlyZhuCi) {
      // The entries are paths, so the file name is looked for inside them. As this runs on the
      // finished list, a main-contract mark without an image stays out here too.
      return out.filter((p) => p.includes("zxg_flag_zlhy.png") || p.includes("zxg_flag_czlhy.png"));
    }
    return out;
  },
};
