// The code-mark pictures the landscape views show after a security's code, by the breed's
// configuration: none when its "codeMarkFlag" is "0", else the marks of the code-mark tool.

import { QivCodeMarkTool } from "../../../common/qiv_utils/managers/code_marks";
import { hq } from "../../chart_bridge";
import type { GgHorizVM } from "../vm/gg_horiz_vm";

export function horizCodeMarks(
  vm: Pick<GgHorizVM, "breedConfig" | "qsConfig">,
  code: string,
  setCode: number,
  spectype: number | null,
  zqflag: number | null,
): string[] {
  const codeMarkFlag = vm.breedConfig.codeMarkFlag ?? "1";
  if (codeMarkFlag === "0" || code === "") return [];
  return QivCodeMarkTool.getCodeMarkImgPathArr(
    hq().NativeApi.AS_GetBreedTypeStr(code, setCode),
    code,
    vm.qsConfig.hushenhktflag,
    vm.qsConfig.kcghidenew,
    setCode,
    spectype,
    zqflag,
    vm.qsConfig.zxgflagkcbnor,
    { isOnlyZhuCi: codeMarkFlag === "1" },
  );
}
