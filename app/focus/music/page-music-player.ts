// The window's one music player, made when this module loads: shared across desktop windows at
// once, and given the music folder's manifest everywhere but in detached view windows. The
// manifest is read once the first view is on screen: the player starts on its default list.
import { afterFirstView } from "../../core/page/first-view";
import { defaultPlaylist } from "./music-files";
import { MusicPlayer } from "./music-player";

export const musicPlayer: MusicPlayer = new MusicPlayer({ playlist: defaultPlaylist() });

musicPlayer.connectDesktop();
if (!musicPlayer.isDetachedView) afterFirstView(() => void musicPlayer.loadManifest());
