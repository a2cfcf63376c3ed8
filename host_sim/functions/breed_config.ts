// The host's answer to "QivGetCommonChannelData": per-breed information rows (ggcfg/breedhq.xml) and
// quick chart settings (ggcfg/breedkjsz.xml), read from the module folder's files through the one
// reader of those files.
import {
  type BreedRecord,
  kjszAnswer,
  type ReadText,
  readBreedHqFile,
  readBreedKjszFile,
} from "../../src/platform/wire/breed_config_xml";

const FOLDER = "flutter/ggcfg/";

function breed(list: BreedRecord[], id: string): BreedRecord | undefined {
  return list.find((b) => b.ID === id);
}

/** The answer for one request; "{}" or "" where the breed is unknown, as the host answers. */
export function breedConfigAnswer(read: ReadText, args: Record<string, unknown>): string {
  const gglb = typeof args.gglb === "string" ? args.gglb : "";
  if (args.MSGTYPE === "QivGetPzxxConfig") {
    const hit = breed(readBreedHqFile(`${FOLDER}breedhq.xml`, read), gglb);
    return hit ? JSON.stringify(hit) : "{}";
  }
  if (args.MSGTYPE === "QivGetKjszConfig") {
    const hit = breed(readBreedKjszFile(`${FOLDER}breedkjsz.xml`, read), gglb);
    return hit ? kjszAnswer(hit) : "";
  }
  return "暂无数据";
}
