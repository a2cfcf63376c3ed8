// The A/H page's own palette, chosen by the skin name: the page does not use the shared theme.

export interface AhPalette {
  backgroundColor: number;
  ahTipBackColor: number;
  ahLineColor: number;
  color33: number;
  color66: number;
  ahArrowNormalColor: number;
  ahCellCodeColor: number;
  ahTipColor: number;
  upColor: number;
  downColor: number;
  equalColor: number;
  ahArrowSelectedColor: number;
}

const LIGHT = {
  backgroundColor: 0xffffffff,
  ahTipBackColor: 0x0cf2a01c,
  ahLineColor: 0xffeeeeee,
  color33: 0xff333333,
  color66: 0xff666666,
  ahArrowNormalColor: 0xffcccccc,
  ahCellCodeColor: 0xffb1b1b1,
};
const DARK = {
  backgroundColor: 0xff121212,
  ahTipBackColor: 0xff262626,
  ahLineColor: 0xff262626,
  color33: 0xffdddddd,
  color66: 0xff999999,
  ahArrowNormalColor: 0xff666666,
  ahCellCodeColor: 0xff999999,
};

/** The palette of a skin; a skin that is neither light nor dark keeps the first seven colours given. */
export function getColor(skin: string, current: AhPalette | null = null): AhPalette {
  const base =
    skin === "red" || skin === "bluew" ? LIGHT : skin === "black" || skin === "blueb" ? DARK : null;
  const seven = base ?? current ?? LIGHT;
  return {
    ...seven,
    ahTipColor: 0xffffa01c,
    upColor: 0xffdc1414,
    downColor: 0xff1ea01e,
    equalColor: seven.color66,
    ahArrowSelectedColor: 0xffff3737,
  } as AhPalette;
}
