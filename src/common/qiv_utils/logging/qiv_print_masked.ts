// A log line of a refusal, a failure or a warning, whose text may carry secrets of its own (a host's
// message): masked as a whole before it reaches the file log, whatever the log's sink does, and the
// place a host developer reads it (noticeSinkService), at the log levels the host sets for logging.
import { maskedLines } from "./masked_lines";
import {
  CALL_LOG_LEVEL,
  callerTag,
  dropLine,
  noticeSinkService,
  qivprint,
  qivprintSinkService,
} from "./qiv_print";
import { QivScreenSettings } from "./screen_settings";

export function qivprintMasked(text: string): void {
  try {
    if (QivScreenSettings.instance.logLevel < CALL_LOG_LEVEL) return;
    if (qivprintSinkService.get() === dropLine && noticeSinkService.get() === null) return;
    // The caller's place is taken now; the line may be written once the masker has loaded.
    const tag = callerTag(new Error().stack);
    maskedLines.write((m) => {
      const line = m.redactLogLine(text);
      qivprint(line, tag);
      noticeSinkService.get()?.(`${line}-----[file:${tag}]`);
    });
  } catch (e) {
    console.log(String(e));
  }
}
