// Where the music files live: the folder set at build time, the default playlist and the tracks of
// the folder's manifest.
import type { MusicTrack } from "./music-types";

/** The built-in folder served with the app, used when the build names no other. */
const BUILT_IN_FOLDER = "/music/";

/** The folder address with one trailing "/". */
export function musicBaseFrom(configured: unknown): string {
  const text = typeof configured === "string" && configured.trim() ? configured.trim() : BUILT_IN_FOLDER;
  return text.endsWith("/") ? text : `${text}/`;
}

export const musicBaseUrl: string = musicBaseFrom(import.meta.env?.VITE_MUSIC_BASE_URL);

/** The base followed by the path, each "/"-separated segment URI-encoded. */
export function musicFileUrl(path: string, base: string = musicBaseUrl): string {
  return base + String(path).split("/").map(encodeURIComponent).join("/");
}

export const DEFAULT_TRACK_FILE = "Halvon/lofi.wav";

export function defaultPlaylist(base: string = musicBaseUrl): MusicTrack[] {
  return [
    { id: "Halvon/lofi", title: "lofi", artist: "Halvon", src: musicFileUrl(DEFAULT_TRACK_FILE, base) },
  ];
}

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** The tracks of a manifest `{tracks: [{id?, file, title?, artist?}]}`; entries without `file` are left out. */
export function tracksFromManifest(manifest: unknown, base: string = musicBaseUrl): MusicTrack[] {
  const list = (manifest as { tracks?: unknown } | null)?.tracks;
  if (!Array.isArray(list)) return [];
  const tracks: MusicTrack[] = [];
  for (const entry of list) {
    if (typeof entry !== "object" || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const file = text(record.file);
    if (!file) continue;
    const id = text(record.id) || file;
    tracks.push({
      id,
      title: text(record.title) || id,
      artist: text(record.artist),
      src: musicFileUrl(file, base),
    });
  }
  return tracks;
}
