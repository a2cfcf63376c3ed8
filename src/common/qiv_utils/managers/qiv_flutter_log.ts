// The module's own debug log, bound to "/log/flutter.log" under the home folder. A web view has no file
// of its own to append to, so the lines are kept in memory (and on the console) in development builds;
// release builds write nothing, as the file log's filter does there: their refusals and warnings go to
// the console instead (noticeSinkService), unless the screen's page has a place of its own for them.

import { screenScope } from "../../../platform/screen_scope";
import { maskedLines } from "../logging/masked_lines";
import {
  consoleLine,
  consoleNotice,
  dropLine,
  noticeSinkService,
  qivprintSinkService,
} from "../logging/qiv_print";

const MAX_LINES = 2000;

function isDevBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  return env?.DEV === true || env?.MODE === "test";
}

export class QivFileOutput {
  readonly lines: string[] = [];
  file: { path: string } | null = null;
  constructor(readonly path: string) {}

  /** Prepares the output; the file itself is neither created nor opened. */
  init(): void {
    this.file = { path: this.path };
  }

  output(line: string): void {
    this.lines.push(line);
    if (this.lines.length > MAX_LINES) this.lines.splice(0, this.lines.length - MAX_LINES);
  }
}

export class QivFileLogger {
  constructor(
    readonly output: QivFileOutput,
    private readonly enabled: boolean,
    private readonly consoleEcho: boolean,
  ) {
    output.init();
  }

  /** Debug-level entry; secrets are masked before the line is kept. */
  d(message: string): void {
    if (!this.enabled) return;
    maskedLines.write((m) => {
      const line = m.redactLogLine(message);
      this.output.output(line);
      if (this.consoleEcho) console.debug(line);
    });
  }
}

export class QivFlutterLog {
  static get instance(): QivFlutterLog {
    return screenScope.get(QivFlutterLog, () => new QivFlutterLog());
  }
  logger: QivFileLogger | null = null;

  /** Binds the file log to home + "/log/flutter.log" and makes qivprint write to it. */
  static init(homeDir: string, options: { enabled?: boolean; consoleEcho?: boolean } = {}): void {
    const output = new QivFileOutput(`${homeDir}/log/flutter.log`);
    const log = QivFlutterLog.instance;
    const enabled = options.enabled ?? isDevBuild();
    log.logger = new QivFileLogger(output, enabled, options.consoleEcho ?? false);
    if (!enabled) {
      qivprintSinkService.install(dropLine);
      if (!noticeSinkService.installed()) noticeSinkService.install(consoleNotice);
      return;
    }
    if (noticeSinkService.get() === consoleNotice) noticeSinkService.uninstall();
    qivprintSinkService.install((line) => {
      const l = QivFlutterLog.instance.logger;
      if (l) l.d(line);
      else consoleLine(line);
    });
  }
}
