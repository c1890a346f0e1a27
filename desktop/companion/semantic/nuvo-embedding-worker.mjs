// The embedding model's worker thread: the tokenizer and the ONNX model from the model folder,
// the E5 prefixes, truncation at 512 tokens, mean pooling over the attention mask and L2
// normalisation. One message at a time: the host never sends a second before the first is answered.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { parentPort, workerData } from "node:worker_threads";

/**
 * Turns batches of texts into unit vectors of 384 numbers inside a worker thread. Opening loads
 * the tokenizer and the session once and answers either ready or fatal. After that each message
 * carries an id, texts and a kind, and is answered under the same id with vectors or an error.
 * Batches pass through encoding, padding to a common length, one model run and pooling per row.
 */
const PREFIX = { query: "query: ", passage: "passage: " };
const MAX_TOKENS = 512;
const DIMENSIONS = 384;

async function open(directory) {
  // Both libraries are loaded here rather than at the top, so a failed load rejects this function
  // and reaches the host as a fatal message.
  const ort = await import("onnxruntime-node");
  const { Tokenizer } = await import("@huggingface/tokenizers");
  const json = async (name) => JSON.parse(await readFile(join(directory, name), "utf8"));
  const tokenizer = new Tokenizer(await json("tokenizer.json"), await json("tokenizer_config.json"));
  const session = await ort.InferenceSession.create(join(directory, "onnx", "model_quantized.onnx"), {
    intraOpNumThreads: 1,
    interOpNumThreads: 1,
  });
  return { ort, tokenizer, session };
}

/** Token ids and mask, cut to 512 tokens keeping the closing special token. */
function encode(tokenizer, text) {
  const { ids, attention_mask: mask } = tokenizer.encode(text);
  if (ids.length <= MAX_TOKENS) return { ids, mask };
  // 600 ids become the first 511 plus the last one, 512 in all; the mask is cut to the same
  // length.
  return { ids: [...ids.slice(0, MAX_TOKENS - 1), ids[ids.length - 1]], mask: mask.slice(0, MAX_TOKENS) };
}

async function embed({ ort, tokenizer, session }, texts, kind) {
  // An unknown kind is treated as a passage.
  const encoded = texts.map((text) => encode(tokenizer, `${PREFIX[kind] ?? PREFIX.passage}${text}`));
  const length = Math.max(1, ...encoded.map((entry) => entry.ids.length));
  const shape = [encoded.length, length];
  // The arrays start as zeros, so the places after a shorter text stay padding with mask 0. The
  // int64 tensors need BigInt values.
  const ids = new BigInt64Array(encoded.length * length);
  const mask = new BigInt64Array(encoded.length * length);
  encoded.forEach((entry, row) => {
    entry.ids.forEach((id, at) => {
      ids[row * length + at] = BigInt(id);
      mask[row * length + at] = BigInt(entry.mask[at] ?? 1);
    });
  });
  const feeds = {};
  // Feeds only inputs the model declares; token types are all zero because each row is a single
  // text.
  for (const name of session.inputNames) {
    if (name === "input_ids") feeds[name] = new ort.Tensor("int64", ids, shape);
    else if (name === "attention_mask") feeds[name] = new ort.Tensor("int64", mask, shape);
    else if (name === "token_type_ids")
      feeds[name] = new ort.Tensor("int64", new BigInt64Array(ids.length), shape);
  }
  const results = await session.run(feeds);
  const output = results.last_hidden_state ?? results[session.outputNames[0]];
  const [, , hidden] = output.dims;
  // Vectors of another width could not be compared with those of the index, so the job fails
  // instead.
  if (hidden !== DIMENSIONS)
    throw new Error(`the model answered ${hidden} numbers per token, not ${DIMENSIONS}`);
  const states = output.data;
  return encoded.map((_, row) => {
    const pooled = new Float64Array(hidden);
    let count = 0;
    for (let at = 0; at < length; at += 1) {
      if (mask[row * length + at] === 0n) continue;
      count += 1;
      // The output is one flat array: with length 5, row 1 and token 2 start at (5 + 2) * 384 =
      // 2688.
      const base = (row * length + at) * hidden;
      for (let d = 0; d < hidden; d += 1) pooled[d] += states[base + d];
    }
    let norm = 0;
    for (let d = 0; d < hidden; d += 1) {
      pooled[d] /= Math.max(1, count);
      norm += pooled[d] * pooled[d];
    }
    // A zero vector is divided by 1 instead of producing NaN.
    norm = Math.sqrt(norm) || 1;
    return Array.from(pooled, (value) => value / norm);
  });
}

if (parentPort) {
  const port = parentPort;
  open(workerData.directory).then(
    (model) => {
      port.postMessage({ ready: true });
      let chain = Promise.resolve();
      port.on("message", (message) => {
        // Chaining keeps jobs in arrival order even if several messages come in. Errors are caught
        // inside the link, so one failed job does not block the next.
        chain = chain.then(async () => {
          try {
            port.postMessage({ id: message.id, vectors: await embed(model, message.texts, message.kind) });
          } catch (error) {
            port.postMessage({
              id: message.id,
              error: error instanceof Error ? error.message : String(error),
            });
          }
        });
      });
    },
    (error) => port.postMessage({ fatal: error instanceof Error ? error.message : String(error) }),
  );
}
