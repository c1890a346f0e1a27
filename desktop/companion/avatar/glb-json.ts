// The JSON chunk of a binary glTF file, read from its header alone.

export const NOT_BINARY = "VRMA 바이너리 파일을 선택해 주세요.";

/** The parsed JSON chunk; throws NOT_BINARY without the "glTF" magic, or the parser's error. */
export function glbJson(bytes: Uint8Array): unknown {
  if (bytes.length < 20 || String.fromCharCode(...bytes.subarray(0, 4)) !== "glTF")
    throw new Error(NOT_BINARY);
  const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(12, true);
  return JSON.parse(new TextDecoder().decode(bytes.subarray(20, 20 + length)).trim());
}
