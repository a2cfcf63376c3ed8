// The host's system settings mirrored in the screen: rise/fall colour scheme, script, Level-2 rights.

import { hasScreenChannel } from "../../../platform/method_channel";
import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { screenScope, screenService } from "../../../platform/screen_scope";
import { QivScreenSettings } from "../logging/screen_settings";
import { RequestWebCall } from "../request/request_webcall";

type Jt2FtTable = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

// The built-in table is only needed in traditional mode, so it loads once the host reports that script.
let builtInLoader: (() => Jt2FtTable) | null = null;
async function loadBuiltInTable(): Promise<void> {
  builtInLoader ??= (await import("../tools/chinese_table")).qivJt2FtMap;
}

/** Told when the colour scheme or the script changes: the theme manager installs its update. */
export const themeInputsService = screenService<() => void>("theme inputs changed", () => {});

export class QivSystemSetManager {
  static get instance(): QivSystemSetManager {
    return screenScope.get(QivSystemSetManager, () => new QivSystemSetManager());
  }
  /** 0: rises in the up colour; any other number swaps rise and fall colours. */
  zdType = 0;
  langIsFt = false;

  // The rights are kept with the screen's settings, where the security tests below read them.
  get hqLevel2(): boolean {
    return QivScreenSettings.instance.hqLevel2;
  }
  set hqLevel2(v: boolean) {
    QivScreenSettings.instance.hqLevel2 = v;
  }
  get hkLevel2(): boolean {
    return QivScreenSettings.instance.hkLevel2;
  }
  set hkLevel2(v: boolean) {
    QivScreenSettings.instance.hkLevel2 = v;
  }
  get usLevel2(): boolean {
    return QivScreenSettings.instance.usLevel2;
  }
  set usLevel2(v: boolean) {
    QivScreenSettings.instance.usLevel2 = v;
  }

  private static customLoader: (() => Jt2FtTable) | null = null;
  private table: Jt2FtTable | null = null;

  /** The simplified-to-traditional table, built on the first conversion in traditional mode. */
  static setJt2FtTableLoader(loader: (() => Jt2FtTable) | null): void {
    QivSystemSetManager.customLoader = loader;
    const current = screenScope.peek<QivSystemSetManager>(QivSystemSetManager);
    if (current) current.table = null;
  }

  /** Re-reads the colour scheme and the script from the host, waiting for neither. */
  init(): void {
    void this.getZdType();
    void this.getJT2FTMap();
  }

  private async readCurNo(params: Record<string, unknown>): Promise<{ found: boolean; value: unknown }> {
    if (!hasScreenChannel()) return { found: false, value: undefined };
    let rows: unknown[];
    try {
      // The request layer unfolds the host's answer shapes into one settings object per row.
      const r = await new RequestWebCall().sendRequest({ strFuncName: "qivGetXTSet", strFuncData: params });
      rows = r.defaultData;
    } catch {
      // A failed call leaves the settings as they were.
      return { found: false, value: undefined };
    }
    if (rows.length === 0) return { found: false, value: undefined };
    const row = rows[0];
    return {
      found: true,
      value: isRecord(row) ? row.CurNo : undefined,
    };
  }

  async getZdType(): Promise<void> {
    const { found, value } = await this.readCurNo({ SetType: "#GetColor#", origin: 1 });
    if (!found) return;
    const v = value === undefined || value === null ? 0 : (readInt(textForm(value)) ?? 0);
    if (v !== this.zdType) {
      this.zdType = v;
      themeInputsService.get()();
    }
  }

  async getJT2FTMap(): Promise<void> {
    const { found, value } = await this.readCurNo({ SetType: "#GetLanguage#" });
    if (!found) return;
    const c = typeof value === "boolean" ? value : value !== undefined && readInt(textForm(value)) === 1;
    if (c && !QivSystemSetManager.customLoader) {
      try {
        await loadBuiltInTable();
      } catch {
        // Shown in simplified script until a later read loads the table.
      }
    }
    if (c !== this.langIsFt) {
      this.langIsFt = c;
      themeInputsService.get()();
    }
  }

  /** "HqLevel2" "0" withdraws all rights; otherwise the letters of "RightEx" decide. */
  checkUserLevel2(rightEx: string, hqLevel2: string): void {
    if (hqLevel2 === "0") {
      this.hqLevel2 = false;
      this.hkLevel2 = false;
      this.usLevel2 = false;
      return;
    }
    this.hqLevel2 = rightEx.includes("S") || rightEx.includes("Z");
    this.hkLevel2 = rightEx.includes("K") || rightEx.includes("G");
    this.usLevel2 = rightEx.includes("O");
  }

  /** The text in the current script; traditional mode converts one UTF-16 unit at a time. */
  getTextByLang(text: string): string {
    if (!this.langIsFt) return text;
    if (!this.table) {
      const loader = QivSystemSetManager.customLoader ?? builtInLoader;
      if (!loader) return text;
      this.table = loader();
    }
    const t = this.table;
    const lookup: (u: string) => string | undefined =
      t instanceof Map ? (u) => t.get(u) : (u) => (t as Record<string, string>)[u];
    let out = "";
    for (let i = 0; i < text.length; i++) {
      const u = text[i];
      out += lookup(u) ?? u;
    }
    return out;
  }
}
