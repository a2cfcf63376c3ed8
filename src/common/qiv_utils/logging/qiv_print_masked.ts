// A debug log line whose text may carry secrets of its own (a host's message): masked as a whole
// before it reaches the log, whatever the log's sink does.
import { maskedLines } from "./masked_lines";
import { callerTag, callLoggingOn, qivprint } from "./qiv_print";

export function qivprintMasked(text: string): void {
  try {
    if (!callLoggingOn()) return;
    // The caller's place is taken now; the line may be written once the masker has loaded.
    const tag = callerTag(new Error().stack);
    maskedLines.write((m) => qivprint(m.redactLogLine(text), tag));
  } catch (e) {
    console.log(String(e));
  }
}
