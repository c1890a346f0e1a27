// Drawing one picture: through a ComfyUI server (queue, poll the history, fetch the image, and
// remove only our own job when we give up) or an OpenAI-compatible images endpoint.
import { randomInt, randomUUID } from "node:crypto";
import { isPlainObject } from "../nuvo-files";
import type { ArtConfig } from "./capability-config";
import { jsonRequest, MiB, readLimited } from "./json-request";

export const ART_NOT_READY = "그림 생성 설정에서 서버와 모델을 연결해 주세요.";
export const ART_EMPTY = "그림 설명을 입력해 주세요.";
export const NO_BASE64 = "이 제공자는 base64 이미지 응답이 필요합니다.";
export const COMFY_REFUSED = "ComfyUI가 작업을 받지 못했습니다. 워크플로와 모델을 확인해 주세요.";
export const COMFY_FAILED = "ComfyUI 그림 생성에 실패했습니다. 서버 로그와 모델을 확인해 주세요.";
export const COMFY_NO_IMAGE = "워크플로 결과에 이미지가 없습니다. SaveImage 출력을 연결해 주세요.";
export const VIEW_FAILED = "생성한 그림을 읽지 못했습니다.";
export const ART_TIMEOUT = "그림 생성 시간이 초과되었습니다.";

const TOTAL_MS = 180_000;
const POLL_MS = 600;
const MAX_SEED = 4_294_967_295;

/**
 * randomInt leaves out its upper bound, so the + 1 makes MAX_SEED itself a possible seed.
 */
const seed = () => randomInt(0, MAX_SEED + 1);

/**
 * A text-to-image graph keyed by node id. A pair such as ["1", 1] links to output 1 of node "1":
 * the checkpoint loader gives the model at 0, the text encoder at 1 and the VAE at 2. Renumbering
 * a node means changing each link to it.
 */
export function defaultWorkflow(art: ArtConfig, prompt: string): Record<string, unknown> {
  return {
    "1": { class_type: "CheckpointLoaderSimple", inputs: { ckpt_name: art.model } },
    "2": { class_type: "CLIPTextEncode", inputs: { text: prompt, clip: ["1", 1] } },
    "3": { class_type: "CLIPTextEncode", inputs: { text: art.negativePrompt, clip: ["1", 1] } },
    "4": { class_type: "EmptyLatentImage", inputs: { width: art.width, height: art.height, batch_size: 1 } },
    "5": {
      class_type: "KSampler",
      inputs: {
        seed: seed(),
        steps: 20,
        cfg: 7,
        sampler_name: "euler",
        scheduler: "normal",
        denoise: 1,
        model: ["1", 0],
        positive: ["2", 0],
        negative: ["3", 0],
        latent_image: ["4", 0],
      },
    },
    "6": { class_type: "VAEDecode", inputs: { samples: ["5", 0], vae: ["1", 2] } },
    "7": { class_type: "SaveImage", inputs: { filename_prefix: "Nuvo", images: ["6", 0] } },
  };
}

/**
 * The user's workflow with its placeholders filled in the parsed values, never in the JSON text,
 * so a prompt with quotes stays one string; every text gets a seed of its own.
 */
export function fillWorkflow(text: string, prompt: string, negative: string): unknown {
  // Walks lists and objects down to their texts; member names, numbers, booleans and null come
  // back unchanged.
  const fill = (value: unknown): unknown => {
    // The replacements are functions because replaceAll reads "$&" or "$$" in a replacement text
    // as a pattern; this way a prompt with a dollar sign goes in literally.
    if (typeof value === "string")
      return value
        .replaceAll("{{prompt}}", () => prompt)
        .replaceAll("{{negative}}", () => negative)
        .replaceAll("{{seed}}", () => String(seed()));
    if (Array.isArray(value)) return value.map(fill);
    if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v)]));
    return value;
  };
  // Parsing comes before filling, and a text that is not JSON throws here, before anything is
  // queued.
  return fill(JSON.parse(text));
}

export interface DrawOptions {
  art: ArtConfig;
  key: string | undefined;
  prompt: string;
  /**
   * The caller's own cancellation, which drawPicture joins with the time limit.
   */
  signal?: AbortSignal;
}

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    // A signal that has already aborted fires no further event, so without this check the wait
    // would run its full time.
    if (signal.aborted) return reject(signal.reason);
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      "abort",
      () => {
        // Giving up ends the pause at once and rejects with the signal's reason, which leads
        // drawComfy into its clean-up.
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });

function headersOf(key: string | undefined): Record<string, string> {
  const out: Record<string, string> = { "Content-Type": "application/json" };
  // Without a key the header is left out altogether, as a local server may need none.
  if (key) out.Authorization = `Bearer ${key}`;
  return out;
}

/**
 * Looks at the first image of each output node and returns the first it meets. Objects list
 * whole-number keys in ascending order, so with images under "9" and "7" the one of node "7" is
 * taken. Null means no node has an image so far.
 */
function firstImage(entry: Record<string, unknown>): Record<string, unknown> | null {
  const outputs = isPlainObject(entry.outputs) ? entry.outputs : {};
  for (const output of Object.values(outputs)) {
    const images = isPlainObject(output) && Array.isArray(output.images) ? output.images : [];
    if (images.length && isPlainObject(images[0])) return images[0];
  }
  return null;
}

async function drawComfy(options: DrawOptions, signal: AbortSignal): Promise<Uint8Array> {
  const { art, key, prompt } = options;
  const headers = headersOf(key);
  // A blank workflow stands for the built-in graph, which takes model and size from the settings;
  // a custom one gets only its placeholders filled.
  const workflow = art.workflow.trim()
    ? fillWorkflow(art.workflow, prompt, art.negativePrompt)
    : defaultWorkflow(art, prompt);
  const queued = (await jsonRequest(`${art.baseUrl}/prompt`, {
    method: "POST",
    headers,
    body: { prompt: workflow, client_id: randomUUID() },
    signal,
  })) as { prompt_id?: unknown };
  const id = queued?.prompt_id;
  // The id is needed both to find the result and to take the job back, so there is no point in
  // polling without it.
  if (typeof id !== "string" || !id) throw new Error(COMFY_REFUSED);
  // The try begins only once the job is queued, because the clean-up below has to name its id.
  try {
    for (;;) {
      const history = (await jsonRequest(`${art.baseUrl}/history/${encodeURIComponent(id)}`, {
        headers,
        signal,
      })) as Record<string, unknown>;
      // A history without this id means there is no result yet, and the loop simply waits for the
      // next round.
      const entry = isPlainObject(history?.[id]) ? (history[id] as Record<string, unknown>) : null;
      if (entry) {
        const status = isPlainObject(entry.status) ? entry.status : {};
        if (status.status_str === "error") throw new Error(COMFY_FAILED);
        // The image is looked for before "completed" is read, so a finished job with a picture
        // returns it and only a finished job without one is refused. An entry with neither is
        // polled again.
        const image = firstImage(entry);
        if (image) {
          // Built as parameters, so a file name with "&" or "#" stays one value.
          const query = new URLSearchParams({
            filename: String(image.filename ?? ""),
            subfolder: typeof image.subfolder === "string" ? image.subfolder : "",
            type: typeof image.type === "string" && image.type ? image.type : "output",
          });
          // A redirect is not followed, so the key in the headers goes to no other address; the
          // 3xx answer is not ok and ends as VIEW_FAILED.
          const response = await fetch(`${art.baseUrl}/view?${query}`, {
            headers,
            redirect: "manual",
            signal,
          });
          if (!response.ok) {
            // The unread body is dropped to free the connection; a failure in doing so must not
            // hide the error thrown next.
            void response.body?.cancel().catch(() => {});
            throw new Error(VIEW_FAILED);
          }
          return await readLimited(response, 20 * MiB);
        }
        if (status.completed === true) throw new Error(COMFY_NO_IMAGE);
      }
      // Pauses between two polls; an abort during the pause throws from here.
      await wait(POLL_MS, signal);
    }
  } catch (error) {
    // Only this job leaves the queue: interrupting the server could end someone else's work.
    if (signal.aborted)
      void fetch(`${art.baseUrl}/queue`, {
        method: "POST",
        headers,
        body: JSON.stringify({ delete: [id] }),
        redirect: "manual",
      }).catch(() => {});
    // The delete above goes out without the signal, since an aborted one would reject that fetch
    // at once. Nobody waits for its answer, and the first error carries on to drawPicture.
    throw error;
  }
}

async function drawCompatible(options: DrawOptions, signal: AbortSignal): Promise<Uint8Array> {
  const { art, key, prompt } = options;
  const reply = (await jsonRequest(`${art.baseUrl}/images/generations`, {
    method: "POST",
    headers: headersOf(key),
    body: { model: art.model, prompt, n: 1, size: `${art.width}x${art.height}`, response_format: "b64_json" },
    signal,
    limitMs: TOTAL_MS,
    maxBytes: 28 * MiB,
  })) as { data?: { b64_json?: unknown }[] };
  const data = reply?.data?.[0]?.b64_json;
  // A reply that carries a URL instead of the data, or an empty list, ends here, as no second
  // download is made.
  if (typeof data !== "string" || !data) throw new Error(NO_BASE64);
  // Base64 spends four characters on three bytes, so a 28 MiB reply holds at most 21 MiB of
  // picture.
  return new Uint8Array(Buffer.from(data, "base64"));
}

/** The picture's bytes as the server made them; the whole drawing is bounded by 180 s. */
export async function drawPicture(options: DrawOptions): Promise<Uint8Array> {
  // One clock covers the whole drawing: queueing, each poll and the final download share these 180
  // s rather than getting them anew.
  const limit = AbortSignal.timeout(TOTAL_MS);
  const signal = options.signal ? AbortSignal.any([options.signal, limit]) : limit;
  try {
    return options.art.engine === "compatible"
      ? await drawCompatible(options, signal)
      : await drawComfy(options, signal);
  } catch (error) {
    // Tells running out of time from being cancelled: only when the limit fired and the caller did
    // not abort does the error become ART_TIMEOUT. A cancellation or a server's refusal passes
    // through unchanged.
    if (limit.aborted && !options.signal?.aborted) throw new Error(ART_TIMEOUT);
    throw error;
  }
}
