// The code-mark pictures the landscape views show after a security's code, by the breed's
// configuration: none when its "codeMarkFlag" is "0", else the marks of the code-mark tool.

import { QivCodeMarkTool } from "../../../common/qiv_utils/managers/code_marks";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { hq } from "../../chart_bridge";
import type { GgHorizVM } from "../vm/gg_horiz_vm";

export function horizCodeMarks(
  vm: Pick<GgHorizVM, "breedConfig">,
  code: string,
  setCode: number,
  spectype: number | null,
  zqflag: number | null,
): string[] {
  const codeMarkFlag = vm.breedConfig.codeMarkFlag ?? "1";
  if (codeMarkFlag === "0" || code === "") return [];
  const qs = QivZXGQSConfig.instance;
  return QivCodeMarkTool.getCodeMarkImgPathArr(
    hq().NativeApi.AS_GetBreedTypeStr(code, setCode),
    code,
    qs.hushenhktflag,
    qs.kcghidenew,
    setCode,
    spectype,
    zqflag,
    qs.zxgflagkcbnor,
    { isOnlyZhuCi: codeMarkFlag === "1" },
  );
}
