// The window's one music player, made when this module loads: shared across desktop windows at
// once, and given the music folder's manifest everywhere but in detached view windows.
import { defaultPlaylist } from "./music-files";
import { MusicPlayer } from "./music-player";

export const musicPlayer: MusicPlayer = new MusicPlayer({ playlist: defaultPlaylist() });

musicPlayer.connectDesktop();
if (!musicPlayer.isDetachedView) void musicPlayer.loadManifest();
