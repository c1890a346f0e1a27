// A tiny embedding model made in memory for tests: an ONNX graph whose last hidden state is a
// lookup of each token's row in a table of 384 numbers, and a WordPiece tokenizer of a handful of
// words. Its files have the three names the embedding worker loads.
import { createHash } from "node:crypto";

const HIDDEN = 384;
/** The words the tokenizer knows; every other word is [UNK]. */
export const TINY_VOCABULARY = [
  "[PAD]",
  "[UNK]",
  "[CLS]",
  "[SEP]",
  "query",
  "passage",
  ":",
  "coffee",
  "tea",
  "morning",
  "커피",
  "아침",
];

// Protocol-buffer encoding: just what an ONNX model file needs.
const varint = (value: number | bigint): number[] => {
  let rest = BigInt(value);
  const out: number[] = [];
  do {
    let byte = Number(rest & 0x7fn);
    rest >>= 7n;
    if (rest > 0n) byte |= 0x80;
    out.push(byte);
  } while (rest > 0n);
  return out;
};
const key = (field: number, wire: number) => varint((field << 3) | wire);
const int = (field: number, value: number) => [...key(field, 0), ...varint(value)];
const bytes = (field: number, value: Uint8Array | number[]) => [
  ...key(field, 2),
  ...varint(value.length),
  ...value,
];
const str = (field: number, value: string) => bytes(field, [...Buffer.from(value, "utf8")]);

const dimension = (name: string | number) => (typeof name === "number" ? int(1, name) : str(2, name));
const tensorType = (elem: number, dims: (string | number)[]) =>
  bytes(1, [
    ...int(1, elem),
    ...bytes(
      2,
      dims.flatMap((dim) => bytes(1, dimension(dim))),
    ),
  ]);
const valueInfo = (name: string, elem: number, dims: (string | number)[]) => [
  ...str(1, name),
  ...bytes(2, tensorType(elem, dims)),
];

/** The table row of a token: a fixed pseudo-random pattern, so each word points its own way. */
export function tinyRow(token: number): Float32Array {
  const row = new Float32Array(HIDDEN);
  let seed = (token + 1) * 2654435761;
  for (let at = 0; at < HIDDEN; at += 1) {
    seed = (Math.imul(seed ^ (seed >>> 15), 2246822519) + 3266489917) >>> 0;
    row[at] = (seed / 0xffffffff) * 2 - 1;
  }
  return row;
}

function onnxModel(): Buffer {
  const table = new Float32Array(TINY_VOCABULARY.length * HIDDEN);
  for (let token = 0; token < TINY_VOCABULARY.length; token += 1) table.set(tinyRow(token), token * HIDDEN);
  const FLOAT = 1;
  const INT64 = 7;
  const initializer = [
    ...int(1, TINY_VOCABULARY.length),
    ...int(1, HIDDEN),
    ...int(2, FLOAT),
    ...str(8, "embeddings"),
    ...bytes(9, new Uint8Array(table.buffer)),
  ];
  const gather = [
    ...str(1, "embeddings"),
    ...str(1, "input_ids"),
    ...str(2, "last_hidden_state"),
    ...str(4, "Gather"),
  ];
  const graph = [
    ...bytes(1, gather),
    ...str(2, "tiny-embedding"),
    ...bytes(5, initializer),
    ...bytes(11, valueInfo("input_ids", INT64, ["batch", "sequence"])),
    ...bytes(11, valueInfo("attention_mask", INT64, ["batch", "sequence"])),
    ...bytes(12, valueInfo("last_hidden_state", FLOAT, ["batch", "sequence", HIDDEN])),
  ];
  const opset = [...str(1, ""), ...int(2, 13)];
  return Buffer.from([...int(1, 8), ...str(2, "halvon-tests"), ...bytes(7, graph), ...bytes(8, opset)]);
}

function tokenizerJson(): Buffer {
  const special = TINY_VOCABULARY.slice(0, 4).map((content, id) => ({
    id,
    content,
    single_word: false,
    lstrip: false,
    rstrip: false,
    normalized: false,
    special: true,
  }));
  const token = (id: string) => ({ SpecialToken: { id, type_id: 0 } });
  return Buffer.from(
    JSON.stringify({
      version: "1.0",
      truncation: null,
      padding: null,
      added_tokens: special,
      normalizer: { type: "Lowercase" },
      pre_tokenizer: { type: "Whitespace" },
      post_processor: {
        type: "TemplateProcessing",
        single: [token("[CLS]"), { Sequence: { id: "A", type_id: 0 } }, token("[SEP]")],
        pair: [],
        special_tokens: {
          "[CLS]": { id: "[CLS]", ids: [2], tokens: ["[CLS]"] },
          "[SEP]": { id: "[SEP]", ids: [3], tokens: ["[SEP]"] },
        },
      },
      decoder: null,
      model: {
        type: "WordPiece",
        unk_token: "[UNK]",
        continuing_subword_prefix: "##",
        max_input_chars_per_word: 100,
        vocab: Object.fromEntries(TINY_VOCABULARY.map((word, id) => [word, id])),
      },
    }),
  );
}

export interface TinyModelFile {
  path: string;
  body: Buffer;
  size: number;
  sha256?: string;
  gitBlob?: string;
}

/** The three files, each with the size and digest the settings name. */
export function tinyEmbeddingModel(): TinyModelFile[] {
  const sha256 = (body: Buffer) => createHash("sha256").update(body).digest("hex");
  const gitBlob = (body: Buffer) =>
    createHash("sha1").update(`blob ${body.length}\0`).update(body).digest("hex");
  const model = onnxModel();
  const tokenizer = tokenizerJson();
  const config = Buffer.from(JSON.stringify({ model_max_length: 512, do_lower_case: true }));
  return [
    { path: "onnx/model_quantized.onnx", body: model, size: model.length, sha256: sha256(model) },
    { path: "tokenizer.json", body: tokenizer, size: tokenizer.length, sha256: sha256(tokenizer) },
    { path: "tokenizer_config.json", body: config, size: config.length, gitBlob: gitBlob(config) },
  ];
}
