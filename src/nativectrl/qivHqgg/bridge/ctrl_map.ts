// Registries of engine objects by their native address, shared by the controls and drawing contexts.

import { QivLog } from "../../../common/qiv_utils/native/util_func";

export const CtrlMap = {
  AddCtrlMap<T>(map: Map<bigint, T> | null, key: bigint, value: T): void {
    if (!map) return;
    map.set(key, value);
    QivLog.AS_Log(`AddCtrlMap ctrlMap:${map.size} len:${map.size} key:${key}`);
  },

  RemoveCtrlMapItem<T>(map: Map<bigint, T> | null, key: bigint): void {
    if (!map?.has(key)) return;
    map.delete(key);
    QivLog.AS_Log(`RemoveCtrlMap ctrlMap:${map.size} len:${map.size} key:${key}`);
  },

  GetCtrlByID<T>(map: Map<bigint, T> | null, key: bigint): T | null {
    return map?.get(key) ?? null;
  },
};
