// The engine's own data jobs: a JSON request, an asynchronous fetch from the host, an answer body in
// linear memory, and the job handle posted to the module's receive port. A job whose fetch fails or
// takes too long is answered with an error; one the module never releases is released after a while.

import { ffi_hq_ans_info, putField } from "../wire/record_layouts";
import type { EngineCalls } from "./engine_context";
import type { EngineDataSource } from "./engine_data_source";
import { encodeJobBody, JOB_FUNCTIONS, jobParams } from "./job_bodies";

export const JOB_ZST = 4653;
export const JOB_FXT = 4654;
export const JOB_TICK = 4655;
export const JOB_DRZST = 4670;

/** ErrType of an answer: the request could not be read, the fetch failed, the fetch took too long. */
export const JOB_ERR_REQUEST = 1;
export const JOB_ERR_FETCH = 2;
export const JOB_ERR_TIMEOUT = 3;

const INFO_SIZE = ffi_hq_ans_info.size;

interface Job {
  handle: bigint;
  type: number;
  mainID: number;
  assisID: number;
  errType: number;
  errCode: number;
  body: number;
  bodyLen: number;
  expiry: ReturnType<typeof setTimeout> | null;
}

export interface JobTimings {
  fetchTimeoutMs: number;
  unreleasedMs: number;
}

export class EngineJobs {
  private readonly jobs = new Map<bigint, Job>();
  private next = 1n;
  private stopped = false;
  readonly timings: JobTimings = { fetchTimeoutMs: 10000, unreleasedMs: 60000 };
  /** What the last answers held, for the engine's JSON answers (ticks by security). */
  onTicks: ((key: string, ticks: Record<string, unknown>[], want: number) => void) | null = null;

  constructor(
    private readonly engine: EngineCalls,
    private readonly source: EngineDataSource,
    private readonly portApi: () => number,
  ) {}

  get outstanding(): number {
    return this.jobs.size;
  }

  request(type: number, text: string, port: bigint): void {
    if (this.stopped) return;
    const job: Job = {
      handle: this.next++,
      type,
      mainID: 0,
      assisID: 0,
      errType: 0,
      errCode: 0,
      body: 0,
      bodyLen: 0,
      expiry: null,
    };
    this.jobs.set(job.handle, job);
    let req: Record<string, unknown> | null = null;
    try {
      const v = JSON.parse(text);
      if (typeof v === "object" && v !== null && !Array.isArray(v)) req = v as Record<string, unknown>;
    } catch {
      req = null;
    }
    const fn = JOB_FUNCTIONS[type];
    if (req === null || fn === undefined) {
      job.errType = JOB_ERR_REQUEST;
      job.errCode = -1;
      queueMicrotask(() => this.post(job, port));
      return;
    }
    job.mainID = Number(req.MainID ?? 0) | 0;
    job.assisID = Number(req.AssisID ?? 0) | 0;
    const params = jobParams(type, req);
    this.fetchOwn(fn, params)
      .then(
        (answer) => {
          if (this.stopped || !this.jobs.has(job.handle)) return;
          const body = encodeJobBody(this.engine.mem, type, answer);
          if (body === null) {
            job.errType = JOB_ERR_FETCH;
            job.errCode = -2;
          } else {
            job.body = body.ptr;
            job.bodyLen = body.length;
            if (type === JOB_TICK) this.onTicks?.(body.key, body.ticks ?? [], Number(params.WantNum));
          }
        },
        (e: unknown) => {
          job.errType = e instanceof Error && e.message === "timeout" ? JOB_ERR_TIMEOUT : JOB_ERR_FETCH;
          job.errCode =
            typeof (e as { code?: unknown })?.code === "number" ? (e as { code: number }).code : -1;
        },
      )
      .finally(() => this.post(job, port));
  }

  /** The engine's own data (not a job of the module's), with the same time-out. */
  fetchOwn(name: string, params: Record<string, unknown>): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("timeout")), this.timings.fetchTimeoutMs);
    });
    return Promise.race([this.source.fetch(name, params), timeout]).finally(() => {
      if (timer !== null) clearTimeout(timer);
    });
  }

  private post(job: Job, port: bigint): void {
    if (this.stopped || !this.jobs.has(job.handle)) return;
    const api = this.portApi();
    const mem = this.engine.mem;
    const entry = mem.inBounds(api, 8) ? mem.u64(api) : 0n;
    const posted =
      entry !== 0n && this.engine.asCall(() => this.engine.callIndirect(entry, port, job.handle)) === 1;
    if (!posted) {
      // Nobody will read this answer.
      this.release(job.handle);
      return;
    }
    job.expiry = setTimeout(() => this.release(job.handle), this.timings.unreleasedMs);
  }

  /** Fills an ffi_hq_ans_info of the job; nothing for an unknown job or a bad record address. */
  read(handle: bigint, info: number): void {
    const job = this.jobs.get(handle);
    const mem = this.engine.mem;
    if (!job || !mem.inBounds(info, INFO_SIZE)) return;
    const put = (name: string, v: number) => putField(mem, info, ffi_hq_ans_info, name, v);
    put("jobType", job.type);
    put("mainID", job.mainID);
    put("assisID", job.assisID);
    put("ErrType", job.errType);
    put("BodyLen", job.bodyLen);
    put("ErrCode", job.errCode);
    put("pBody", job.body);
  }

  release(handle: bigint): void {
    const job = this.jobs.get(handle);
    if (!job) return;
    this.jobs.delete(handle);
    if (job.expiry !== null) clearTimeout(job.expiry);
    if (job.body !== 0) this.engine.mem.free(job.body);
  }

  shutdown(): void {
    this.stopped = true;
    for (const h of [...this.jobs.keys()]) this.release(h);
  }
}
