// A home module lays itself out by the class of the box it is given, never by pixels: the tile
// or the sidebar measures the box and hands the class down.
import { createContext, useContext } from "react";

export type SizeClass = "xs" | "sm" | "md" | "lg";

const ORDER: readonly SizeClass[] = ["xs", "sm", "md", "lg"];

function classBelow(value: number, limits: readonly [number, number, number]): SizeClass {
  if (value < limits[0]) return "xs";
  if (value < limits[1]) return "sm";
  if (value < limits[2]) return "md";
  return "lg";
}

/** The smaller of the width's and the height's class. */
export function sizeClass(width: number, height: number): SizeClass {
  const byWidth = classBelow(width, [200, 330, 520]);
  const byHeight = classBelow(height, [120, 200, 330]);
  return ORDER.indexOf(byWidth) <= ORDER.indexOf(byHeight) ? byWidth : byHeight;
}

export function sizeAtLeast(size: SizeClass, other: SizeClass): boolean {
  return ORDER.indexOf(size) >= ORDER.indexOf(other);
}

/** The value of the class, else of the next smaller class that has one, else of `xs`. */
export function pickBySize<T>(size: SizeClass, values: Partial<Record<SizeClass, T>>): T {
  for (let at = ORDER.indexOf(size); at >= 0; at -= 1) {
    const key = ORDER[at] as SizeClass;
    if (key in values) return values[key] as T;
  }
  return values.xs as T;
}

export const SizeClassContext = createContext<SizeClass>("md");

export function useSizeClass(): SizeClass {
  return useContext(SizeClassContext);
}
