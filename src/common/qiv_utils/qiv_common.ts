// App-wide quote utilities and host settings of one screen.

export class QivCommon {
  private static _instance: QivCommon | null = null;
  static get instance(): QivCommon {
    QivCommon._instance ??= new QivCommon();
    return QivCommon._instance;
  }
  /** For tests: a fresh screen. */
  static resetForTest(): void {
    QivCommon._instance = null;
  }

  /** Host log level; channel calls are logged only from 3 on. */
  logLevel = 0;
  /** The host's data folder for this module. */
  homePath = "";
}
