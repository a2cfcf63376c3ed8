// The engine's picture cache: pictures by key (skin folder, "_", name), bytes copied in on add and
// read in place on get.

import { qivCoreLibrary } from "../../../common/qiv_native/qiv_event_bus";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { callBridge, nativeView, withNativeText } from "./native_bindings";

/** ffi_buf_data_info: int32 length at 0, data pointer at 4 (packed, 12 bytes). */
const BUF_INFO_SIZE = 12;

export function AS_GetPictureKey(name: string): string {
  return `${UtilFunc.strSkinFile}_${name}`;
}

/** The engine's cached bytes of a picture (a view into its memory, not a copy), or null. */
export function AS_GetCachePictureData(name: string): Uint8Array | null {
  const lib = qivCoreLibrary();
  return withNativeText(lib, AS_GetPictureKey(name), (key) => {
    const info = lib.malloc(BUF_INFO_SIZE);
    if (info === 0) return null;
    try {
      callBridge("Bridge_GetPictureData", key, info);
      const v = nativeView(lib);
      const length = v.getInt32(info, true);
      const data = Number(v.getBigUint64(info + 4, true));
      const mem = lib.memory();
      if (data === 0 || length < 1 || data + length > mem.length) return null;
      return mem.subarray(data, data + length);
    } finally {
      lib.free(info);
    }
  });
}

export function AS_AddPictureData(name: string, bytes: Uint8Array): void {
  const lib = qivCoreLibrary();
  withNativeText(lib, AS_GetPictureKey(name), (key) => {
    const buffer = lib.malloc(bytes.length);
    if (buffer === 0) return;
    try {
      lib.memory().set(bytes, buffer);
      callBridge("Bridge_AddPictureData", key, buffer, bytes.length);
    } finally {
      lib.free(buffer);
    }
  });
}
