// Every host call of the base widgets: behaviour reports of taps, the guides' shown-state records,
// system toasts and storing a picture in the phone's photo album (a web view cannot reach it itself).

import { base64Encode } from "../../platform/wire/base64";
import {
  qivprint,
  qivXtTs,
  readDataFromDisk,
  saveDataToDisk,
  setBehaviorAnalysisData,
} from "../qiv_utils/qiv_api_methods";
import { hostFunction } from "../qiv_utils/qiv_webcall/host_call";
import { firstResultValue } from "../qiv_utils/qiv_webcall/host_result";

/** The host function that stores a picture (Base64 bytes) in the photo album. */
export const SAVE_PICTURE_FUNCTION = "qivSaveImageToPhotosAlbum";

/** Reports a handled tap; the reply is not awaited and a failure does not touch the tap. */
export function reportBehavior(record: Record<string, string>): void {
  setBehaviorAnalysisData(record).catch((e: unknown) =>
    qivprint(`qivSetBehaviorAnalysisData failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/** A stored text of the host's lasting store; null when there is none. */
export function readStoredText(key: string): Promise<string | null> {
  return readDataFromDisk(key);
}

export function writeStoredText(key: string, value: string): Promise<void> {
  return saveDataToDisk(key, value);
}

export function showSystemToast(text: string): void {
  qivXtTs(text);
}

/**
 * Hands a picture to the host's photo album. True when the album returned a result (a non-empty first
 * RESULT value), false when it returned none or the call failed.
 */
export async function savePictureToAlbum(bytes: Uint8Array, fileName: string): Promise<boolean> {
  const r = await hostFunction(SAVE_PICTURE_FUNCTION, {
    ImageData: base64Encode(bytes),
    FileName: fileName,
  });
  if (!r.ok) return false;
  try {
    const v = firstResultValue(r.value);
    return v !== undefined && v !== null && v !== "" && v !== "0";
  } catch {
    return false;
  }
}
