/*
 * Feeds the model a map that records which keys are asked for and compares them with the published
 * key list, so neither can gain or lose a key alone.
 */
import { describe, expect, it } from "vitest";
import { NATIVE_PARAM_KEYS, QivBaseNativeParamModel } from "./qiv_base_native_param_model";

describe("the native start parameters", () => {
  it("read only the keys the model lists, so host tools can name them", () => {
    const read = new Set<string>();
    // Answers undefined for each key, so no value is converted; symbol keys are left out because
    // the published list holds strings.
    const map = new Proxy({} as Record<string, unknown>, {
      get(_t, key) {
        if (typeof key === "string") read.add(key);
        return undefined;
      },
    });
    QivBaseNativeParamModel.fromJson(map);
    expect([...read].sort()).toEqual([...NATIVE_PARAM_KEYS].sort());
  });
});
