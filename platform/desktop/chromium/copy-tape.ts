// How the host tells that an object it has sent is still what the page's copy was made from,
// without writing the object's JSON text again: a tape of the object, made with the copy.

import { carriesAsJson } from "./page-delivery";

// Marks of a tape; no value a tape records is one of these objects.
const OBJECT = {};
const ARRAY = {};
const END = {};

/**
 * What JSON writes of a plain value as one flat list in JSON's order: objects and arrays as marks,
 * then their keys and values; the strings, numbers, booleans and nulls as they are. The strings are
 * the value's own (a string never changes), so matching an unchanged value compares references
 * rather than text, and reads one list rather than the value's whole text. Null for anything JSON
 * would not carry unchanged.
 */
export function recordTape(value: unknown): unknown[] | null {
  const tape: unknown[] = [];
  return record(value, tape, 0) ? tape : null;
}

function record(value: unknown, tape: unknown[], depth: number): boolean {
  if (typeof value !== "object" || value === null) {
    tape.push(value);
    return carriesAsJson(value);
  }
  if (depth >= 200) return false;
  if (Array.isArray(value)) {
    if (Object.getPrototypeOf(value) !== Array.prototype) return false;
    tape.push(ARRAY, value.length);
    for (let i = 0; i < value.length; i++)
      if (!(i in value) || !record(value[i], tape, depth + 1)) return false;
    return true;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  tape.push(OBJECT);
  for (const key in value) {
    const field = (value as Record<string, unknown>)[key];
    if (field === undefined) continue;
    tape.push(key);
    if (!record(field, tape, depth + 1)) return false;
  }
  tape.push(END);
  return true;
}

/** Whether `value` is still, in every key, order and value, what `tape` recorded. */
export function matchesTape(value: unknown, tape: readonly unknown[]): boolean {
  return match(value, tape, 0) === tape.length;
}

/** The position after `value` on the tape, or -1 where they differ. */
function match(value: unknown, tape: readonly unknown[], at: number): number {
  if (typeof value !== "object" || value === null) {
    // A leaf on the tape is a plain one; only -0 equals one (0) and is written otherwise.
    return tape[at] === value && (value !== 0 || !Object.is(value, -0)) ? at + 1 : -1;
  }
  if (Array.isArray(value)) {
    if (tape[at] !== ARRAY || tape[at + 1] !== value.length) return -1;
    if (Object.getPrototypeOf(value) !== Array.prototype) return -1;
    let next = at + 2;
    for (let i = 0; i < value.length && next >= 0; i++) next = i in value ? match(value[i], tape, next) : -1;
    return next;
  }
  if (tape[at] !== OBJECT) return -1;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return -1;
  let next = at + 1;
  for (const key in value) {
    const field = (value as Record<string, unknown>)[key];
    if (field === undefined) continue;
    if (tape[next] !== key) return -1;
    next = match(field, tape, next + 1);
    if (next < 0) return -1;
  }
  return tape[next] === END ? next + 1 : -1;
}
