// The playground's host app: one simulated host in this page, each screen in an iframe that talks to
// it over the web-view bridge protocol, exactly as with a real host.

import { BridgeHostEndpoint } from "../host_sim/bridge_endpoint";
import { RECEIVE_FUNCTION_NAME } from "../src/platform/bridge_protocol";
import { HostFileCache } from "../src/platform/host_files";
import type { HostPlatform } from "../src/platform/platform_info";
import "../host_sim/handlers";
import { type ChannelLogEntry, type HostRecord, SimHost } from "../host_sim/peer";
import { LocalStorageStore, MapStore } from "../host_sim/stores";

export type ScreenPlatform = Exclude<HostPlatform, "other">;

export interface PlaygroundScreen {
  id: string;
  entryPoint: string;
  args: string[];
  frame: HTMLIFrameElement;
  endpoint: BridgeHostEndpoint;
  /** The screen whose frame a pop-up covers. */
  overlayOf?: string;
}

export type StartResult = { ok: true; screenId: string } | { ok: false; error: string };

export const PHONE_WIDTH = 390;
export const PHONE_HEIGHT = 844;

export class PlaygroundHost {
  host: SimHost;
  platform: ScreenPlatform = "android";
  readonly screens = new Map<string, PlaygroundScreen>();
  private readonly files = new HostFileCache();
  private readonly filesReady: Promise<void>;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Kept across host restarts (platform changes), as an app's disk is. */
  private readonly lasting =
    typeof localStorage === "undefined" ? new MapStore() : new LocalStorageStore(localStorage);
  private readonly memory = new MapStore();
  fixedClock: Date | undefined;

  constructor() {
    this.host = this.createHost();
    this.filesReady = this.files.preload("host_files/").then((r) => {
      if (!r.ok) console.warn(r.error);
    });
    window.addEventListener("message", (ev) => this.onMessage(ev));
  }

  private createHost(): SimHost {
    const host = new SimHost({
      platform: this.platform,
      lasting: this.lasting,
      memory: this.memory,
      clock: this.fixedClock,
      files: this.files,
      openScreen: (entryPoint, args, openerId) => this.openFrame(entryPoint, args, openerId),
      closeScreen: (id) => this.close(id),
    });
    host.onLog(() => this.changed());
    host.onRecord(() => this.changed());
    return host;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  setClock(clock: Date | undefined): void {
    this.fixedClock = clock;
    this.host.setClock(clock);
    this.changed();
  }

  /** A new host for another platform; running screens are closed. */
  setPlatform(platform: ScreenPlatform): void {
    if (platform === this.platform) return;
    this.closeAll();
    this.platform = platform;
    this.host = this.createHost();
    this.changed();
  }

  /** Starts a screen; the start parameters are a JSON object text (or empty for none). */
  async start(entryPoint: string, paramsText: string, platform?: ScreenPlatform): Promise<StartResult> {
    const text = paramsText.trim();
    if (text !== "") {
      try {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
          return { ok: false, error: "start parameters must be a JSON object" };
        }
      } catch (e) {
        return {
          ok: false,
          error: `start parameters are not JSON: ${e instanceof Error ? e.message : String(e)}`,
        };
      }
    }
    if (platform) this.setPlatform(platform);
    await this.filesReady;
    const id = this.openFrame(entryPoint, text === "" ? [] : [text], null);
    return { ok: true, screenId: id };
  }

  private openFrame(entryPoint: string, args: string[], openerId: string | null): string {
    const id = `screen${this.nextId++}`;
    const frame = document.createElement("iframe");
    frame.title = `${id} ${entryPoint}`;
    frame.dataset.screenId = id;
    frame.width = String(PHONE_WIDTH);
    frame.height = String(PHONE_HEIGHT);
    frame.setAttribute("allowtransparency", "true");
    frame.style.border = "0";
    frame.style.background = "transparent";
    const host = this.host;
    const endpoint = new BridgeHostEndpoint(host, id, (t) => this.sendTo(id, t), { entryPoint, args });
    const opener = openerId ? this.screens.get(openerId) : undefined;
    const screen: PlaygroundScreen = { id, entryPoint, args, frame, endpoint, overlayOf: opener?.id };
    this.screens.set(id, screen);
    host.attachScreen(id, endpoint, entryPoint, args);
    if (opener) {
      frame.style.position = "absolute";
      frame.style.inset = "0";
      opener.frame.parentElement?.appendChild(frame);
    }
    frame.src = `screen.html?platform=${this.platform}&screen=${id}`;
    this.changed();
    return id;
  }

  private sendTo(id: string, text: string): void {
    const w = this.screens.get(id)?.frame.contentWindow as (Window & Record<string, unknown>) | null;
    const receive = w?.[RECEIVE_FUNCTION_NAME];
    if (typeof receive !== "function") throw new Error(`screen ${id} has no bridge yet`);
    // As a real host evaluates script in the web view: later, not inside the screen's own call.
    setTimeout(() => (receive as (t: string) => void)(text), 0);
  }

  private onMessage(ev: MessageEvent): void {
    if (ev.origin !== window.location.origin) return;
    const data = ev.data as { qivBridge?: unknown } | null;
    if (!data || typeof data !== "object" || !("qivBridge" in data)) return;
    for (const s of this.screens.values()) {
      if (s.frame.contentWindow === ev.source) {
        s.endpoint.receive(data.qivBridge);
        return;
      }
    }
  }

  close(id: string): void {
    const s = this.screens.get(id);
    if (!s) return;
    for (const other of [...this.screens.values()]) if (other.overlayOf === id) this.close(other.id);
    s.endpoint.dispose();
    s.frame.remove();
    this.screens.delete(id);
    this.host.detachScreen(id);
    this.changed();
  }

  closeAll(): void {
    for (const id of [...this.screens.keys()]) this.close(id);
  }

  /** A host call typed into the playground; the arguments are JSON (an object, or empty for none). */
  async sendHostCall(screenId: string, method: string, argsText: string): Promise<string> {
    let args: unknown = null;
    if (argsText.trim() !== "") {
      try {
        args = JSON.parse(argsText);
      } catch {
        return "arguments are not JSON";
      }
    }
    try {
      const reply =
        screenId === "*"
          ? await this.host.callAllScreens(method, args)
          : await this.host.callScreen(screenId, method, args);
      return `reply: ${JSON.stringify(reply)}`;
    } catch (e) {
      return `failed: ${e instanceof Error ? e.message : String(e)}`;
    }
  }

  log(): ChannelLogEntry[] {
    return this.host.log;
  }

  records(): HostRecord[] {
    return this.host.records;
  }
}
