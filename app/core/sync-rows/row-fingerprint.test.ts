/*
 * Pins the text fingerprints that stand in for row JSON in a baseline, and the key format that
 * rows are looked up by. Fixed pairs of input and output hold the hash steady, and the remembered
 * paths, by text and by row key, must agree with it. The comparison cases then use such
 * fingerprints to decide whether a row still equals its remembered value.
 */
import { describe, expect, it } from "vitest";
import {
  base36,
  makeRowFingerprint,
  rowFingerprint,
  rowTextFingerprint,
  rowValueMatches,
} from "./row-fingerprint";
import { rowIdOf, rowKey, rowKindOf } from "./row-key";
import { DELETED_ROW } from "./row-kinds";

describe("rowFingerprint", () => {
  // Remembered fingerprints are compared with freshly made ones, so these literals must stay as
  // they are: another hash would make unchanged rows look changed.
  it.each([
    ["abc", "__HASH_V1__:3:7aigaz:104zd3j"],
    ["", "__HASH_V1__:0:ztntfp:17wdrqx"],
    ["__HASH_V1__:3:7aigaz:104zd3j", "__HASH_V1__:3:7aigaz:104zd3j"],
    // one character outside the Basic Multilingual Plane: two code units, hashed one by one
    ["😀", "__HASH_V1__:2:1kdnhdk:d1ty04"],
    ['{"v":"한글😀"}', "__HASH_V1__:12:javmi0:v59b50"],
    // each count of units left over after the last four
    ['{"id', "__HASH_V1__:4:5gawet:nswc4h"],
    ['{"id"', "__HASH_V1__:5:1abh445:bq3fup"],
    ['{"id":', "__HASH_V1__:6:1xejtvh:1ckxqqx"],
    ['{"id":"', "__HASH_V1__:7:19l3025:1e2byx"],
    ['{"id":"it', "__HASH_V1__:9:57ghqg:v44fws"],
    [
      '{"id":"it00042","title":"회의 자료 다시 보기 42","status":"needs_action"}',
      "__HASH_V1__:65:ftiur1:u8rvmp",
    ],
  ])("of %j is %s", (text, fingerprint) => {
    expect(rowFingerprint(text)).toBe(fingerprint);
    expect(makeRowFingerprint(text)).toBe(fingerprint);
  });

  // lengths on both sides of where the heads stop being kept
  it.each([
    [4095, "__HASH_V1__:4095:1gbjfa3:gsx92v"],
    [5000, "__HASH_V1__:5000:s9v16t:1m0yit5"],
  ])("of %i syllables is %s", (count, fingerprint) => {
    // 4095 is the last length whose head is stored, the limit being 4096; 5000 takes the branch
    // that builds the head anew.
    expect(makeRowFingerprint("한".repeat(count))).toBe(fingerprint);
  });
});

describe("by row key", () => {
  it("gives the text's fingerprint as the row's text changes", () => {
    const key = rowKey("item", "a");
    // The third text equals the first, but by then the key's entry holds the second, so the stored
    // text must be compared before its fingerprint is used.
    const texts = [
      '{"id":"a","t":1}',
      '{"id":"a","t":2}',
      '{"id":"a","t":1}',
      "__HASH_V1__:3:7aigaz:104zd3j",
    ];
    for (const text of texts) {
      expect(rowTextFingerprint(key, text)).toBe(rowFingerprint(text));
      // a text equal to the remembered one but another string
      expect(rowTextFingerprint(key, ` ${text}`.slice(1))).toBe(rowFingerprint(text));
    }
  });
});

describe("base36", () => {
  it("writes every width as toString(36) does, at each digit boundary", () => {
    // 1295 is the last value written without the loop; 1296 leaves remainder 0, so the pair "00"
    // goes behind "1" and gives "100".
    const values = [0, 1, 35, 36, 1295, 1296, 46655, 46656, 1679615, 1679616, 2 ** 31, 2 ** 32 - 1];
    expect(values.map(base36)).toEqual(values.map((value) => value.toString(36)));
  });
});

describe("rowValueMatches", () => {
  const json = '{"id":"a","title":"x"}';
  it.each([
    ["nothing remembered, row absent", undefined, undefined, false],
    ["deleted remembered, row absent", DELETED_ROW, undefined, true],
    ["deleted remembered, row present", DELETED_ROW, json, false],
    ["JSON remembered, row absent", json, null, false],
    ["same JSON", json, json, true],
    ["other JSON", json, '{"id":"a","title":"y"}', false],
    ["its fingerprint", rowFingerprint(json), json, true],
    ["another row's fingerprint", rowFingerprint(json), '{"id":"a","title":"y"}', false],
  ])("%s", (_, remembered, current, expected) => {
    expect(rowValueMatches(remembered, current)).toBe(expected);
  });
});

describe("row keys", () => {
  it("split at the first U+0000 only", () => {
    const key = rowKey("doc", "a\u0000b");
    expect([rowKindOf(key), rowIdOf(key)]).toEqual(["doc", "a\u0000b"]);
    expect(rowKindOf("plain")).toBe("plain");
    // JSON escapes the separator, so a key can be stored as JSON text.
    expect(JSON.stringify(rowKey("item", "1"))).toBe('"item\\u00001"');
  });
});
