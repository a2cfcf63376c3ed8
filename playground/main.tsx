// The playground page: pick an entry point, its start parameters and the host platform, run the screen
// in a phone-sized frame against the simulated host, and watch every channel call and reply.

import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import type { ChannelLogEntry, HostRecord } from "../host_sim/peer";
import { redactValue } from "../src/common/qiv_utils/log_redaction";
import { defaultStartParams } from "./default_params";
import { KNOWN_ENTRY_POINT_NAMES } from "./entry_names";
import {
  PHONE_HEIGHT,
  PHONE_WIDTH,
  PlaygroundHost,
  type PlaygroundScreen,
  type ScreenPlatform,
} from "./playground_host";

const appModules = import.meta.glob<{ ENTRY_POINT_NAMES?: string[] }>("../src/app/entry_points.ts");

async function entryNames(): Promise<string[]> {
  const load = Object.values(appModules)[0];
  try {
    const names = load ? (await load()).ENTRY_POINT_NAMES : undefined;
    if (Array.isArray(names) && names.length > 0) return names;
  } catch (e) {
    console.warn("entry points failed to load", e);
  }
  return KNOWN_ENTRY_POINT_NAMES;
}

const playground = new PlaygroundHost();

function useHostVersion(): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (cb) =>
      playground.subscribe(() => {
        version.current++;
        cb();
      }),
    () => version.current,
  );
}

const short = (v: unknown, max = 300): string => {
  const s = typeof v === "string" ? v : JSON.stringify(v);
  if (s === undefined) return String(v);
  return s.length > max ? `${s.slice(0, max)}…` : s;
};

function PhoneFrame({ screen, onClose }: { screen: PlaygroundScreen; onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (el && screen.frame.parentElement !== el) el.appendChild(screen.frame);
  }, [screen]);
  const info = playground.host.screen(screen.id);
  return (
    <div className="phone-wrap">
      <div className="phone-title">
        <b>{screen.id}</b> {screen.entryPoint} · didCreated {info?.didCreated ?? 0}
        <button type="button" onClick={onClose}>
          ✕
        </button>
      </div>
      <div className="phone" ref={box} style={{ width: PHONE_WIDTH, height: PHONE_HEIGHT }} />
    </div>
  );
}

function LogLine({ e }: { e: ChannelLogEntry }) {
  const [open, setOpen] = useState(false);
  const arrow = e.direction === "toHost" ? "→ host" : "→ screen";
  const cls = `log ${e.state}${e.unknown ? " unknown" : ""}`;
  // The panel is a log like any other: secrets are masked.
  const args = redactValue(e.args);
  const reply = redactValue(e.reply);
  return (
    <div className={cls} onClick={() => setOpen(!open)} onKeyDown={() => {}}>
      <span className="seq">#{e.seq}</span> <span className="sid">{e.screenId}</span> {arrow}{" "}
      <b>{e.method}</b>
      {e.funcName ? <i> {e.funcName}</i> : null}
      {e.unknown ? <span className="badge">unknown</span> : null}
      {open ? (
        <pre>
          {JSON.stringify(args, null, 2)}
          {"\n⇐ "}
          {e.state === "error" ? e.error : JSON.stringify(reply, null, 2)}
        </pre>
      ) : (
        <span className="muted">
          {" "}
          {short(args, 120)} ⇐{" "}
          {e.state === "pending" ? "…" : e.state === "error" ? e.error : short(reply, 160)}
        </span>
      )}
    </div>
  );
}

function RecordLine({ r }: { r: HostRecord }) {
  const unknown = r.kind.startsWith("unknown");
  return (
    <div className={`log record${unknown ? " unknown" : ""}`}>
      <span className="seq">#{r.seq}</span> <span className="sid">{r.screenId}</span> ● <b>{r.kind}</b>{" "}
      <span className="muted">{short(redactValue(r.detail), 200)}</span>
    </div>
  );
}

function StoreView() {
  const [, setVersion] = useState(0);
  const rows = (["lasting", "memory"] as const).flatMap((kind) => {
    const store = playground.host[kind];
    return store
      .keys()
      .sort()
      .map((k) => ({ kind, key: k, value: store.get(k) ?? "" }));
  });
  return (
    <div className="stores">
      <button type="button" onClick={() => setVersion((v) => v + 1)}>
        Refresh
      </button>
      <button
        type="button"
        onClick={() => {
          for (const k of playground.host.lasting.keys()) playground.host.lasting.remove(k);
          setVersion((v) => v + 1);
        }}
      >
        Clear lasting
      </button>
      {rows.map((r) => (
        <div key={`${r.kind}:${r.key}`} className="log">
          <span className="sid">{r.kind}</span> <b>{r.key}</b>{" "}
          <span className="muted">{short(redactValue({ [r.key]: r.value }), 200)}</span>
        </div>
      ))}
    </div>
  );
}

/** The page address may name a screen to start at once: ?entry=QivFlutterHQGG&platform=ios. */
const query = new URLSearchParams(window.location.search);
const LAST_KEY = "qivPlayground:last";

interface LastChoice {
  entry: string;
  params: string;
  platform: ScreenPlatform;
}

function lastChoice(names: string[]): LastChoice {
  const fromQuery = query.get("entry");
  const qp = query.get("platform");
  const queryPlatform: ScreenPlatform | null = qp === "ios" || qp === "android" ? qp : null;
  if (fromQuery && names.includes(fromQuery)) {
    return {
      entry: fromQuery,
      params: JSON.stringify(defaultStartParams(fromQuery), null, 2),
      platform: queryPlatform ?? "android",
    };
  }
  try {
    const saved = JSON.parse(localStorage.getItem(LAST_KEY) ?? "null") as Partial<LastChoice> | null;
    if (
      saved &&
      typeof saved.entry === "string" &&
      names.includes(saved.entry) &&
      typeof saved.params === "string"
    ) {
      return {
        entry: saved.entry,
        params: saved.params,
        platform: queryPlatform ?? (saved.platform === "ios" ? "ios" : "android"),
      };
    }
  } catch {
    // A broken saved choice is forgotten.
  }
  const entry = names.includes("QivFlutterZXGMainPage") ? "QivFlutterZXGMainPage" : names[0];
  return {
    entry,
    params: JSON.stringify(defaultStartParams(entry), null, 2),
    platform: queryPlatform ?? "android",
  };
}

function App({ names }: { names: string[] }) {
  useHostVersion();
  const [initial] = useState(() => lastChoice(names));
  const [entry, setEntry] = useState(initial.entry);
  const [params, setParams] = useState(initial.params);
  const [platform, setPlatform] = useState<ScreenPlatform>(initial.platform);
  const [message, setMessage] = useState("");
  const [filter, setFilter] = useState("");
  const [hideLogCalls, setHideLogCalls] = useState(true);
  const [showRecords, setShowRecords] = useState(true);
  const [callScreen, setCallScreen] = useState("*");
  const [callMethod, setCallMethod] = useState("QivActivity");
  const [callArgs, setCallArgs] = useState("{}");
  const [clock, setClock] = useState("");

  const pick = (name: string) => {
    setEntry(name);
    setParams(JSON.stringify(defaultStartParams(name), null, 2));
  };
  const run = async (keep: boolean) => {
    if (!keep) playground.closeAll();
    const r = await playground.start(entry, params, platform);
    setMessage(r.ok ? `started ${r.screenId}` : r.error);
    if (r.ok) localStorage.setItem(LAST_KEY, JSON.stringify({ entry, params, platform }));
  };
  useEffect(() => {
    if (query.get("entry") === initial.entry)
      void playground.start(initial.entry, initial.params, initial.platform);
  }, [initial]);
  const screens = [...playground.screens.values()];
  const top = screens.filter((s) => !s.overlayOf);

  type Line = { seq: number; node: React.ReactNode };
  const lines: Line[] = [];
  const f = filter.trim().toLowerCase();
  for (const e of playground.log()) {
    if (hideLogCalls && e.funcName === "qivLogInFile") continue;
    if (
      f &&
      !`${e.screenId} ${e.method} ${e.funcName ?? ""} ${short(e.args, 2000)}`.toLowerCase().includes(f)
    )
      continue;
    lines.push({ seq: e.seq, node: <LogLine key={`l${e.seq}`} e={e} /> });
  }
  if (showRecords) {
    for (const r of playground.records()) {
      if (f && !`${r.screenId} ${r.kind} ${short(r.detail, 2000)}`.toLowerCase().includes(f)) continue;
      lines.push({ seq: r.seq, node: <RecordLine key={`r${r.seq}`} r={r} /> });
    }
  }
  lines.sort((a, b) => b.seq - a.seq);
  const unknownNames = [
    ...new Set(
      playground
        .records()
        .filter((r) => r.kind.startsWith("unknown"))
        .map((r) => String((r.detail as { name?: unknown }).name)),
    ),
  ].sort();

  return (
    <div className="layout">
      <section className="controls">
        <h1>Qiv playground</h1>
        <label>
          Entry point
          <select value={entry} onChange={(e) => pick(e.target.value)} data-testid="entry">
            {names.map((n) => (
              <option key={n}>{n}</option>
            ))}
          </select>
        </label>
        <label>
          Host platform
          <select value={platform} onChange={(e) => setPlatform(e.target.value as ScreenPlatform)}>
            <option value="android">Android</option>
            <option value="ios">iOS</option>
          </select>
        </label>
        <label>
          Start parameters (JSON)
          <textarea value={params} onChange={(e) => setParams(e.target.value)} rows={14} spellCheck={false} />
        </label>
        <div className="row">
          <button type="button" onClick={() => run(false)}>
            Run
          </button>
          <button type="button" onClick={() => run(true)} title="keeps the running screens">
            Run another screen
          </button>
          <button type="button" onClick={() => playground.closeAll()}>
            Close all
          </button>
        </div>
        <div className="message">{message}</div>
        <h2>Host call into a screen</h2>
        <div className="row">
          <select value={callScreen} onChange={(e) => setCallScreen(e.target.value)}>
            <option value="*">every screen</option>
            {screens.map((s) => (
              <option key={s.id}>{s.id}</option>
            ))}
          </select>
          <input value={callMethod} onChange={(e) => setCallMethod(e.target.value)} list="host-methods" />
          <datalist id="host-methods">
            {[
              "QivActivity",
              "QivUnActivity",
              "WillEnterForeground",
              "DidEnterBackground",
              "ChangeSkin",
              "HQConnected",
              "qivLogLevelChanged",
              "qivTakeScreenShot",
            ].map((m) => (
              <option key={m} value={m} />
            ))}
          </datalist>
        </div>
        <textarea
          value={callArgs}
          onChange={(e) => setCallArgs(e.target.value)}
          rows={3}
          spellCheck={false}
        />
        <button
          type="button"
          onClick={async () => setMessage(await playground.sendHostCall(callScreen, callMethod, callArgs))}
        >
          Send
        </button>
        <h2>Host stores</h2>
        <details>
          <summary>
            lasting ({playground.host.lasting.keys().length}) · memory ({playground.host.memory.keys().length}
            )
          </summary>
          <StoreView />
        </details>
        <h2>Host clock</h2>
        <div className="row">
          <input
            placeholder="free running, or e.g. 2026-03-02T10:30:00+08:00"
            value={clock}
            onChange={(e) => setClock(e.target.value)}
          />
          <button
            type="button"
            onClick={() => {
              const d = clock.trim() === "" ? undefined : new Date(clock);
              if (d && Number.isNaN(d.getTime())) setMessage("not a date");
              else playground.setClock(d);
            }}
          >
            Set
          </button>
        </div>
      </section>
      <section className="phones">
        {top.length === 0 ? <div className="muted">No screen running.</div> : null}
        {top.map((s) => (
          <PhoneFrame key={s.id} screen={s} onClose={() => playground.close(s.id)} />
        ))}
      </section>
      <section className="logs">
        <div className="row">
          <input placeholder="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
          <label className="inline">
            <input
              type="checkbox"
              checked={hideLogCalls}
              onChange={(e) => setHideLogCalls(e.target.checked)}
            />{" "}
            hide qivLogInFile
          </label>
          <label className="inline">
            <input type="checkbox" checked={showRecords} onChange={(e) => setShowRecords(e.target.checked)} />{" "}
            host records
          </label>
        </div>
        {unknownNames.length > 0 ? (
          <div className="unknown-names" title="names the simulated host does not answer">
            unknown to the host: {unknownNames.join(", ")}
          </div>
        ) : null}
        <div className="log-list">{lines.slice(0, 600).map((l) => l.node)}</div>
      </section>
    </div>
  );
}

/** What the browser tests drive. */
const testApi = {
  entryNames: [] as string[],
  start: (entry: string, params?: Record<string, unknown>, platform?: ScreenPlatform) =>
    playground.start(entry, JSON.stringify(params ?? defaultStartParams(entry)), platform),
  closeAll: () => playground.closeAll(),
  screens: () =>
    [...playground.screens.values()].map((s) => ({
      id: s.id,
      entryPoint: s.entryPoint,
      overlayOf: s.overlayOf ?? null,
    })),
  didCreated: (id: string) => playground.host.screen(id)?.didCreated ?? 0,
  log: () => playground.log().map((e) => ({ ...e })),
  records: () => playground.records().map((r) => ({ ...r })),
  callScreen: (id: string, method: string, args?: unknown) => playground.host.callScreen(id, method, args),
};

const names = await entryNames();
testApi.entryNames = names;
(window as unknown as { qivPlayground: typeof testApi }).qivPlayground = testApi;
createRoot(document.getElementById("app") as HTMLElement).render(<App names={names} />);
