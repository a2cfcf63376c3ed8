// Whether a fetched mini chart draws the same as the one a cache holds. A cache keeps its chart for
// such an answer, so that the tables showing it leave its drawing as it is. Loaded with the charts'
// answers, after a screen's first paint.

import type { QivZXGZSTInfo } from "./qiv_zxg_zst_info";

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** Every field and point alike. */
export function sameZstChart(a: QivZXGZSTInfo, b: QivZXGZSTInfo): boolean {
  return (
    a.code === b.code &&
    a.setcode === b.setcode &&
    a.zstPreclose === b.zstPreclose &&
    a.zstEvevingnum === b.zstEvevingnum &&
    a.zstTotalnum === b.zstTotalnum &&
    a.timeStart === b.timeStart &&
    a.timeEnd === b.timeEnd &&
    a.zstColor === b.zstColor &&
    sameNumbers(a.dataList, b.dataList) &&
    sameNumbers(a.dataTimeList, b.dataTimeList)
  );
}
