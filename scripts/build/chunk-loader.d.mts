export function installChunkLoader(
  base: string,
  table: { files: string[]; imports: number[][]; styles: string[][]; styleOnly: number[]; entry: string },
): void;
