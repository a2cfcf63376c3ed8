/*
 * Runs FileIni's getters and setters against the test engine and checks the answers and the stored
 * text. beforeEach sets up the engine and then the data path, which each test needs before its
 * first access. The write cases go in through FileIni and come back through the engine's own ini
 * object, so path() here has to build the same string as FileIni does.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { engineInstance } from "../../../platform/native_engine/engine_instance";
import { useTestEngine } from "../../engine.test_support";
import { FileIni } from "./file_ini";

/**
 * A function, so the engine is looked up when a test uses it, after beforeEach has run, and not
 * while the module loads.
 */
const ini = () => engineInstance().core.ini;
const path = (f: string) => `/none/syscfg/${f}`;

beforeEach(() => {
  useTestEngine();
  // The closing slash is needed: FileIni puts "syscfg/" straight after this text.
  UtilFunc.strDataPath = "/none/";
});

describe("engine INI settings", () => {
  it("answer their defaults when no INI file is there", () => {
    expect(FileIni.AS_IsShowXxpkVolBar()).toBe(true);
    expect(FileIni.AS_GetHqggDrFstDays()).toBe(5);
    expect(FileIni.AS_GetFxtCkNum()).toBe(3);
    expect(FileIni.AS_GetKLineCshGs()).toBe(420);
    expect(FileIni.AS_GetHqggCurAction()).toBe("LAB_ZST");
  });

  it.each([
    [
      "AS_SetDrFstShowDayNum 9 writes 5",
      () => FileIni.AS_SetDrFstShowDayNum(9),
      "drfstcfg.ini",
      "DRTS",
      "DRNUM",
      "5",
    ],
    [
      "AS_SetDrFstShowDayNum 1 writes 2",
      () => FileIni.AS_SetDrFstShowDayNum(1),
      "drfstcfg.ini",
      "DRTS",
      "DRNUM",
      "2",
    ],
    ["AS_SetDrZstCkNum 1 writes 2", () => FileIni.AS_SetDrZstCkNum(1), "hqggsuba.ini", "DRZST", "CKSL", "2"],
    ["AS_SetDrZstCkNum 8 writes 6", () => FileIni.AS_SetDrZstCkNum(8), "hqggsuba.ini", "DRZST", "CKSL", "6"],
    [
      "AS_WriteFxtCkNum 7 writes nothing",
      () => FileIni.AS_WriteFxtCkNum(7),
      "fxtcfg.ini",
      "FXT",
      "CKSL",
      "-",
    ],
    [
      "AS_WriteFxtCkNum 1 writes nothing",
      () => FileIni.AS_WriteFxtCkNum(1),
      "fxtcfg.ini",
      "FXT",
      "CKSL",
      "-",
    ],
    ["AS_WriteFxtCkNum 6 writes 6", () => FileIni.AS_WriteFxtCkNum(6), "fxtcfg.ini", "FXT", "CKSL", "6"],
    [
      "AS_SetXxpkVolBarFlag 5 writes 1",
      () => FileIni.AS_SetXxpkVolBarFlag(5),
      "qivusercfg.ini",
      "HQGG",
      "XxpkVolBar",
      "1",
    ],
    [
      "AS_WriteXxpkShowCjjeFlag 5 writes 0",
      () => FileIni.AS_WriteXxpkShowCjjeFlag(5),
      "qivusercfg.ini",
      "HQGG",
      "XxpkShowCjje",
      "0",
    ],
    ["AS_ShowFxtQk true writes 30", () => FileIni.AS_ShowFxtQk(true), "fxtcfg.ini", "FXT", "QKSL", "30"],
    [
      "AS_WriteKLineFqState 3 writes nothing",
      () => FileIni.AS_WriteKLineFqState(3),
      "hqgg.ini",
      "HQGG",
      "FXTFQ",
      "-",
    ],
  ])("%s", (_what, write, file, section, key, stored) => {
    write();
    // "-" is the default passed to the read, so getting it back shows that the setter left the key
    // unwritten.
    expect(ini().getString(section, key, "-", path(file))).toBe(stored);
  });

  it("takes the broker's default for a K-line line option and is true only for 1", () => {
    ini().writeString("HQ", "HqDrawFxtPriceLineDef", "1", path("qscfg.ini"));
    expect(FileIni.AS_IsDrawFxtPriceLine()).toBe(true);
    // Once the user key exists the broker's 1 no longer counts, and 2 is not 1, so the answer
    // turns false.
    ini().writeString("FXT", "DrawFxtPriceLine", "2", path("fxtsz.ini"));
    expect(FileIni.AS_IsDrawFxtPriceLine()).toBe(false);
  });

  it("reads a section option outside its range as 0", () => {
    ini().writeString("ZST", "MgFstSection", "7", path("zstcfg.ini"));
    expect(FileIni.AS_GetMgFstSectionFlag()).toBe(0);
  });
});
