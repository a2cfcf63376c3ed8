// What the social pages that write share: the host's answer on camera and album access, the reading
// of a send's answer (with the message the user sees), the icon paths the host keeps for a page, the
// picture tokens of a text, and the uploads of taken and picked pictures.

import { qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { getResultData, getResultErrorCode } from "../../common/qiv_utils/qiv_webcall/host_result";
import { isAndroid, isIOS } from "../../platform/platform_info";
import { readInt, textForm } from "../../platform/read_input";
import { filterTyped } from "../../platform/typed_text";
import { answerErrorCode, answerErrorInfo, type SnsAnswer } from "./sns_common";

// The upload helpers load with the first picture sent.
const loadUpload = () => import("../../common/qiv_utils/tools/image_upload");

/** The pictures a text may carry in all. */
export const MAX_PICTURES = 9;

export type PictureWay = "camera" | "gallery";

/**
 * Whether the host lets the page use the camera or the album; says so when not. An answer that does
 * not come or cannot be read is a refusal.
 */
export async function pictureAccess(way: PictureWay): Promise<boolean> {
  const refused = way === "camera" ? "相机权限已被关闭，请打开相机权限" : "相册权限已被关闭，请打开相册权限";
  try {
    if (isIOS()) {
      const r = await hostFunction(
        way === "camera" ? "qivGetCameraPermission" : "qivGetPhotosPermission",
        {},
      );
      if (!r.ok || typeof r.value !== "string") {
        qivXtTs(refused);
        return false;
      }
      // Only a "RESULT" row with a non-zero first cell grants; an answer without one is a refusal.
      const row = getResultData(r.value).RESULT;
      const first = Array.isArray(row) && row[0] !== undefined && row[0] !== null ? textForm(row[0]) : "0";
      if ((readInt(first, { hex: false }) ?? 0) === 0) {
        qivXtTs(refused);
        return false;
      }
      return true;
    }
    if (isAndroid()) {
      const r = await hostFunction("qivCheckPermission", {
        permission:
          way === "camera" ? "android.permission.CAMERA" : "android.permission.WRITE_EXTERNAL_STORAGE",
        permissionName: way === "camera" ? "相机" : "相册",
      });
      if (r.ok && typeof r.value === "string" && getResultErrorCode(r.value) === 0) return true;
      qivXtTs(refused);
      return false;
    }
  } catch {
    qivXtTs(refused);
    return false;
  }
  return false;
}

/** Uploads the files picked or taken, one after another; the addresses of those stored, in order. */
export async function uploadFiles(files: readonly File[]): Promise<string[]> {
  if (files.length === 0) return [];
  const up = await loadUpload();
  // Each picture goes with its own type: a PNG stays a PNG.
  return up.uploadImages(
    files.map((f) => ({
      title: f.name,
      type: f.type,
      bytes: async () => new Uint8Array(await f.arrayBuffer()),
    })),
  );
}

/**
 * Uploads with a busy flag that is set first and cleared on every outcome; a failed upload gives
 * no address.
 */
export async function uploadWhileBusy(
  files: readonly File[],
  busy: (on: boolean) => void,
): Promise<string[]> {
  busy(true);
  try {
    return await uploadFiles(files);
  } catch {
    return [];
  } finally {
    busy(false);
  }
}

/** A send's answer: true when it failed, after telling the user why. */
export function sendFailed(a: SnsAnswer): boolean {
  if (!a.ok) {
    qivXtTs("发布失败，请重试");
    return true;
  }
  if (answerErrorCode(a) !== 0) {
    // The server's own text, as it stands (an empty one too).
    qivXtTs(answerErrorInfo(a));
    return true;
  }
  return false;
}

/**
 * A local icon's path from the host: "" for an answer without one; null when the call itself failed
 * (the channel), which ends a page's run of icon questions.
 */
export async function iconPath(dir: string, name: string): Promise<string | null> {
  const r = await hostFunction("qivGetImagePath", { DirPath: dir, Name: name });
  if (!r.ok) return null;
  if (typeof r.value !== "string") return "";
  let row: unknown;
  try {
    row = getResultData(r.value).RESULT;
  } catch {
    return "";
  }
  const v = Array.isArray(row) ? row[0] : undefined;
  return typeof v === "string" ? v : "";
}

/** The icons of a table before their paths are known: each field empty. */
export function noIcons<K extends string>(
  list: readonly (readonly [string, string, K])[],
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const [, , field] of list) out[field] = "";
  return out;
}

/**
 * A page's icons, asked one after another; an answer without a path leaves it empty and the next is
 * asked, a call that failed asks none after it.
 */
export async function iconPaths<K extends string>(
  list: readonly (readonly [string, string, K])[],
): Promise<Record<K, string>> {
  const out = noIcons(list);
  for (const [dir, name, field] of list) {
    const path = await iconPath(dir, name).catch(() => null);
    if (path === null) break;
    out[field] = path;
  }
  return out;
}

/**
 * A text and its pictures as the post markup writes them: one token per picture after the text. The
 * markup reads a token's address percent-decoded, so a "%" of the address is written as "%25" and the
 * address reads back as it was.
 */
export function withPictureTokens(text: string, pictures: readonly string[]): string {
  return text + pictures.map((u) => `{&&img_${u.replaceAll("%", "%25")}_img&&}`).join("");
}

/** What a writer may type: at most 200 characters of the allowed ranges. */
export function composeInput(text: string, limit = 200): string {
  return [...filterTyped(text)].slice(0, limit).join("");
}

/** The text to send: leading white space dropped, trailing kept. */
export function sendableText(text: string): string {
  return text.replace(/^\s+/, "");
}
