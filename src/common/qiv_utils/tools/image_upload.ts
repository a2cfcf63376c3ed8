// Picture upload for posts and comments: a short-lived policy from the community server (through the
// host), then a browser-style form post straight to the object store. Only https addresses of a named
// upload host (or the screen's own https or loopback origin, where the simulated host serves) are ever
// posted to; object names are random; the policy and signature are never written to any log.
import { screenService } from "../../../platform/screen_scope";
import { consoleLine } from "../logging/qiv_print";
import { hostReply, serverFunction } from "../qiv_webcall/host_call";
import { getKeyData } from "../qiv_webcall/host_result";

/** The upload policy of one request. Usable when accessid and policy are set. */
export class OSSStruct {
  dir = "";
  policy = "";
  accessid = "";
  signature = "";
  host = "";

  get usable(): boolean {
    return this.accessid !== "" && this.policy !== "";
  }

  /** No secret in the text form. */
  toString(): string {
    return `OSSStruct(host: ${this.host}, dir: ${this.dir})`;
  }
}

/** What the uploads post through; answers outside 200-299 are failures. */
export interface QivHttpClient {
  postForm(url: string, form: FormData): Promise<{ status: number; text: string }>;
}

export class HttpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpFailure";
  }
}

const fetchClient: QivHttpClient = {
  async postForm(url, form) {
    let res: Response;
    try {
      res = await fetch(url, { method: "POST", body: form });
    } catch (e) {
      throw new HttpFailure(e instanceof Error ? e.message : String(e));
    }
    const text = await res.text().catch(() => "");
    if (res.status < 200 || res.status > 299) throw new HttpFailure(`HTTP ${res.status}`);
    return { status: res.status, text };
  },
};

/** The screen's HTTP client of the uploads; tests and the playground may install another. */
export const uploadClientService = screenService<QivHttpClient>("upload HTTP client", fetchClient);

export function sharedHttpClient(): QivHttpClient {
  return uploadClientService.get();
}

// Whole host names only: a public suffix such as a cloud provider's storage domain would let anyone
// with a bucket there receive the user's pictures.
/** The host names the object store may live on, besides the screen's own origin (see `uploadHostSet`). */
export const uploadHostsService = screenService<ReadonlySet<string>>("upload hosts", new Set());

/**
 * The host names (whole names, e.g. "bucket.oss-cn-hangzhou.example.com") of a list. Patterns ("*.x",
 * ".x") and anything that is not a host name are left out.
 */
export function uploadHostSet(hosts: readonly string[]): ReadonlySet<string> {
  return new Set(
    hosts
      .map((h) => h.toLowerCase())
      .filter((h) => /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(h)),
  );
}

const LOOPBACK = new Set(["localhost", "127.0.0.1"]);

/** Whether a policy's address may receive the user's pictures. */
export function isAllowedUploadHost(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  // The page's own origin (where the simulated host serves) counts only over https or on this machine.
  const here = (globalThis as { location?: Location }).location;
  const sameOrigin = !!here?.origin && here.origin !== "null" && url.origin === here.origin;
  if (sameOrigin && (url.protocol === "https:" || LOOPBACK.has(host))) return true;
  if (url.protocol !== "https:") return false;
  return uploadHostsService.get().has(host);
}

/** Console lines of the uploads; tests may capture them. */
export const uploadLogService = screenService<(line: string) => void>("upload log", consoleLine);
const log = (line: string) => uploadLogService.get()(line);

/** Asks the community server, through the host, for an upload policy. */
export async function getOSSInfo(): Promise<OSSStruct> {
  const reply = await hostReply(serverFunction("SNS:getPolicyAndCallback", {}, { SendSession: "FWSession" }));
  const answer: unknown = typeof reply === "string" ? JSON.parse(reply) : reply;
  const oss = new OSSStruct();
  if (!answer || typeof answer !== "object" || (answer as Record<string, unknown>).ERR_CODE !== 0) return oss;
  const keyData = (answer as Record<string, unknown>).KEY_DATA;
  const rows = getKeyData(typeof keyData === "string" ? keyData : JSON.stringify(keyData));
  const row = rows[0];
  if (!row) return oss;
  for (const k of ["accessid", "policy", "signature", "dir", "host"] as const) {
    const v = row[k];
    if (typeof v === "string" && v !== "" && v !== "null") oss[k] = v;
  }
  return oss;
}

/** A new object name nobody can guess (a random UUID v4). */
function objectName(): string {
  // randomUUID exists only in secure contexts; getRandomValues exists everywhere.
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The file's extension; one that is not plain letters and digits is stored as "jpg". */
function extensionOf(path: string): string {
  const ext = path.split(".").pop() ?? "";
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : "jpg";
}

function policyFields(form: FormData, oss: OSSStruct, key: string): void {
  form.append("key", key);
  form.append("policy", oss.policy);
  form.append("OSSAccessKeyId", oss.accessid);
  form.append("success_action_status", "200");
  form.append("signature", oss.signature);
}

/** A usable policy whose address may receive pictures, or null. */
async function uploadPolicy(): Promise<OSSStruct | null> {
  const oss = await getOSSInfo();
  if (!oss.usable) return null;
  if (!isAllowedUploadHost(oss.host)) {
    log(`上传失败: upload address refused: ${oss.host}`);
    return null;
  }
  return oss;
}

/** A picked picture: its file name or path and its content. */
export interface QivPickedImage {
  path: string;
  data: Blob | Uint8Array;
}

const asBlob = (data: Blob | Uint8Array, type?: string) =>
  data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>], type ? { type } : {});

async function uploadOne(image: QivPickedImage, logAnswer: boolean): Promise<string> {
  const oss = await uploadPolicy();
  if (!oss) return "";
  const ext = extensionOf(image.path);
  const name = objectName();
  const form = new FormData();
  form.append("Filename", name);
  policyFields(form, oss, `${oss.dir}/${name}.${ext}`);
  form.append("file", asBlob(image.data), name);
  try {
    const answer = await sharedHttpClient().postForm(oss.host, form);
    if (logAnswer) log(answer.text);
  } catch (e) {
    if (!(e instanceof HttpFailure)) throw e;
    log(`上传失败: ${e.message}`);
    return "";
  }
  const address = `${oss.host}/${oss.dir}/${name}.${ext}`;
  log(`上传成功: ${address}`);
  return address;
}

/** Uploads a picked picture; its public address, or "" when nothing was stored. */
export function uploadImage(image: QivPickedImage): Promise<string> {
  return uploadOne(image, false);
}

/** Uploads a file (a browser File carries its own name). */
export function uploadImageWithFile(file: File | QivPickedImage): Promise<string> {
  const image = file instanceof Blob ? { path: (file as File).name ?? "", data: file } : file;
  return uploadOne(image, true);
}

/** A photo-library asset: its title (file name in the library) and its full-resolution bytes. */
export interface QivPhotoAsset {
  title: string;
  /** The picture's own type ("image/png"), when the picker knows it. */
  type?: string;
  bytes(): Promise<Uint8Array | null>;
}

/** Uploads assets one at a time; the addresses of those stored, in order. */
export async function uploadImages(assets: readonly QivPhotoAsset[]): Promise<string[]> {
  const out: string[] = [];
  const oss = await uploadPolicy();
  if (!oss) return out;
  for (const asset of assets) {
    const bytes = (await asset.bytes()) ?? new Uint8Array();
    const title = asset.title ?? "";
    const dot = title.lastIndexOf(".");
    const ext = dot >= 0 ? title.slice(dot) : "";
    const name = `${objectName()}${/^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext : dot >= 0 ? ".jpg" : ""}`;
    const form = new FormData();
    policyFields(form, oss, `${oss.dir}${name}`);
    const type = asset.type && /^image\/[a-z0-9.+-]+$/i.test(asset.type) ? asset.type : "image/jpg";
    form.append("file", asBlob(bytes, type), `${oss.dir}${title}`);
    try {
      await sharedHttpClient().postForm(oss.host, form);
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      log(`上传失败: ${e.message}`);
      continue;
    }
    out.push(`${oss.host}/${oss.dir}${name}`);
    log(`上传成功: ${out.join(", ")}`);
  }
  return out;
}
