// The background music player and its spectrum.

export { defaultPlaylist, musicBaseUrl, musicFileUrl } from "./music-files";
export { MusicPlayer } from "./music-player";
export { drawMusicSpectrum } from "./music-spectrum";
export type { MusicCommand, MusicState, MusicTrack } from "./music-types";
export { musicPlayer } from "./page-music-player";
export { useMusicPlayerVersion } from "./use-music-player-version";
