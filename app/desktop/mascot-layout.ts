// The mascot window's geometry: the character's box from the window's size, the room its caption
// may take, and the window size the page asks for to fit what it shows.

export const NARROW_WIDTH = 270;
export const WIDE_WIDTH = 420;
export const MIN_HEIGHT = 470;
export const MAX_HEIGHT = 2_000_000;
const CHARACTER_MAX = 304;
const BAR_MIN = 36;

/** The character's height: 60 to 304 px, within the window less the bubble's and bar's room. */
export function characterHeight(windowWidth: number, windowHeight: number): number {
  return Math.max(60, Math.min(CHARACTER_MAX, windowHeight - 166, ((windowWidth - 24) * 4) / 3));
}

export function characterWidth(height: number): number {
  return height * 0.75;
}

/** Beyond this height the bubble's text scrolls. */
export function bubbleTextLimit(windowHeight: number, character: number): number {
  return Math.max(40, windowHeight - character - 116);
}

/** A long or many-lined text gets the wide window. */
export function mascotWidth(text: string): number {
  return text.length > 160 || text.split("\n").length > 4 ? WIDE_WIDTH : NARROW_WIDTH;
}

export interface MascotMeasures {
  /** Measured heights; null (or 0) where the part was not measured. */
  character: number | null;
  bar: number | null;
  /** The text's full scroll height and the bubble header's height, when a text is shown. */
  text: { scroll: number; header: number } | null;
}

export function mascotHeight(measures: MascotMeasures): number {
  const character = measures.character || CHARACTER_MAX;
  const bar = measures.bar || BAR_MIN;
  const text = measures.text ? measures.text.scroll + measures.text.header + 40 : 0;
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(character + bar + text + 26)));
}
