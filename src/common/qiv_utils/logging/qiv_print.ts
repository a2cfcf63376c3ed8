// The module's debug log: the qivprint line writer and the level test of the channel's call log.
import { screenService } from "../../../platform/screen_scope";
import { maskedLines } from "./masked_lines";
import { QivScreenSettings } from "./screen_settings";

/** Channel calls and qivprint lines are written from this level up. */
export const CALL_LOG_LEVEL = 3;

/** Whether call and qivprint lines are written: from the log level, and to a log that keeps them. */
export function callLoggingOn(): boolean {
  return QivScreenSettings.instance.logLevel >= CALL_LOG_LEVEL && qivprintSinkService.get() !== dropLine;
}

/** A line on the console, masked as the file log masks it (before the log is set up, for one). */
export function consoleLine(line: string): void {
  maskedLines.write((m) => console.log(m.redactLogLine(line)));
}

/**
 * The sink of a log that writes nothing (the file log of a release build): lines for it are never
 * built, since building one (masking, the caller's stack) costs more than the call it logs.
 */
export function dropLine(_line: string): void {}

/** Where qivprint lines go: the file log installs itself here once it is set up. */
export const qivprintSinkService = screenService<(line: string) => void>("qivprint sink", consoleLine);

/**
 * Where the module's refusals, failures and warnings (qivprintMasked lines, masked) go besides the
 * file log, for a host developer to read: none while the file log keeps them (a development build), the
 * console once a release build's file log drops every line (consoleNotice), the log of the playground
 * when it installs its own.
 */
export const noticeSinkService = screenService<((line: string) => void) | null>("notice sink", null);

/** A refusal or warning on the console (already masked). */
export function consoleNotice(line: string): void {
  console.warn(line);
}

const OWN_FRAMES =
  /qiv_print|masked_lines|qiv_api_methods|qiv_channel|node_modules|node:internal|<anonymous>/;

/** File, line and member of the code that called the logger: the first frame outside the log path. */
export function callerTag(stack: string | undefined): string {
  if (!stack) return "";
  const frames = stack
    .split("\n")
    .slice(1)
    .map((l) => l.trim())
    .filter((l) => l !== "");
  const frame = frames.find((f) => !OWN_FRAMES.test(f));
  if (frame === undefined) return "";
  const cleaned = frame.replace(/\)$/, "").replace(/\?[^:]*(?=:\d)/, "");
  return cleaned.slice(cleaned.lastIndexOf("/") + 1);
}

/** Debug log line, written to the module's log file at log level 3 or more; never throws. */
export function qivprint(text: string, location?: string): void {
  try {
    if (!callLoggingOn()) return;
    const tag = location ?? callerTag(new Error().stack);
    qivprintSinkService.get()(`${text}-----[file:${tag}]`);
  } catch (e) {
    console.log(String(e));
  }
}
