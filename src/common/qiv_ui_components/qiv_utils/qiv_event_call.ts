// A tap on a JSON-described component: its event names a host function and a parameter template whose
// "{{key}}" and "{{key|json}}" placeholders are filled from the component's data. The template is filled
// in its decoded form, each text once: a value is put in as one text (or, for a whole "{{key|json}}"
// text, as the JSON value it holds), is never read as a placeholder again and cannot change the
// template's shape. The call then passes the allow-list of card events like every configured tap.

import { isRecord, textForm } from "../../../platform/read_input";
import { sendCardEvent } from "../../qiv_framework/card/card_base/card_host";
import { qivprintMasked } from "../../qiv_utils/logging/qiv_print_masked";

type Json = Record<string, unknown>;

const PLACEHOLDER = /\{\{\s*(.*?)\s*\}\}/g;
const WHOLE = /^\{\{\s*(.*?)\s*\}\}$/;

export type EventCallResult = { ok: true } | { ok: false; message: string };

/** The inside of a text's first placeholder, trimmed, or null when it has none. */
export function getTemplateKey(text: string): string | null {
  const m = new RegExp(PLACEHOLDER.source).exec(text);
  return m ? m[1].trim() : null;
}

interface Placeholder {
  name: string;
  json: boolean;
}

function readPlaceholder(inside: string): Placeholder {
  const e = inside.trim();
  const bar = e.indexOf("|");
  if (bar < 0) return { name: e, json: false };
  const rest = e.slice(bar + 1);
  const filter = rest.split("|")[0].trim();
  return { name: e.slice(0, bar).trim(), json: filter === "json" || filter === "JSON" };
}

class TemplateError extends Error {}

function dataValue(data: Json, name: string): unknown {
  return Object.hasOwn(data, name) ? data[name] : undefined;
}

function fillText(text: string, data: Json): unknown {
  const whole = WHOLE.exec(text);
  if (whole && !whole[1].includes("}}")) {
    const p = readPlaceholder(whole[1]);
    if (p.json) {
      const source = textForm(dataValue(data, p.name));
      try {
        return JSON.parse(source) as unknown;
      } catch {
        throw new TemplateError(`"${p.name}" holds no JSON text`);
      }
    }
  }
  return text.replace(PLACEHOLDER, (_m, inside: string) =>
    textForm(dataValue(data, readPlaceholder(inside).name)),
  );
}

function fillValue(v: unknown, data: Json): unknown {
  if (typeof v === "string") return fillText(v, data);
  if (Array.isArray(v)) return v.map((x) => fillValue(x, data));
  if (isRecord(v)) {
    const out: Json = {};
    for (const [k, x] of Object.entries(v)) {
      const key = fillText(k, data);
      Object.defineProperty(out, textForm(key), {
        value: fillValue(x, data),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return v;
}

/** The parameter template with its placeholders filled from the data; a fresh copy. */
export function fillEventTemplate(template: Json, data: Json): Json {
  return fillValue(template, data) as Json;
}

/** Fires an event description: its host function with the filled parameters, not awaited. Never rejects. */
export async function eventClick(data: Json, event: Json): Promise<EventCallResult> {
  const func = event.webcallFunc;
  const template = event.webcallParam ?? {};
  if (!isRecord(template)) return failed(`${textForm(func)}: webcallParam is not an object`);
  let params: Json;
  try {
    params = fillEventTemplate(template, data);
  } catch (e) {
    return failed(`${textForm(func)}: ${e instanceof Error ? e.message : String(e)}`);
  }
  const sent = await sendCardEvent(func, params);
  return sent.ok ? { ok: true } : { ok: false, message: sent.message };
}

function failed(message: string): EventCallResult {
  qivprintMasked(`event not sent: ${message}`);
  return { ok: false, message };
}

/**
 * The tap action of a component's event name in its data map, or null when the map has no such event
 * or the event names no host function; it reads the data of the build that made it.
 */
export function containEvent(
  config: Json | null | undefined,
  eventName: string | null | undefined,
): (() => void) | null {
  if (!config || !eventName) return null;
  const events = isRecord(config.event) ? config.event : {};
  const event = Object.hasOwn(events, eventName) ? events[eventName] : undefined;
  if (!isRecord(event) || typeof event.webcallFunc !== "string" || event.webcallFunc === "") return null;
  const data = isRecord(config.uiDataKey) ? config.uiDataKey : {};
  return () => {
    void eventClick(data, event);
  };
}
