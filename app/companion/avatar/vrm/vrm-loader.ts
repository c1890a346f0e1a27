// The glTF loader of the VRM view: VRM models and VRM animations, with every address it resolves
// checked first; an address outside the asset scheme fails the whole load.
import { VRMLoaderPlugin } from "@pixiv/three-vrm";
import { VRMAnimationLoaderPlugin } from "@pixiv/three-vrm-animation";
import { LoadingManager } from "three";
import { type GLTF, GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { isAllowedAssetUrl, OUTSIDE_RESOURCE } from "./asset-url-check";

export function loadGuarded(url: string): Promise<GLTF> {
  let refused: string | null = null;
  const manager = new LoadingManager();
  // A refused address is turned into one that cannot load, and the load fails with our reason.
  manager.setURLModifier((asked) => {
    if (isAllowedAssetUrl(asked)) return asked;
    refused = asked;
    return "data:,";
  });
  const loader = new GLTFLoader(manager);
  loader.register((parser) => new VRMLoaderPlugin(parser));
  loader.register((parser) => new VRMAnimationLoaderPlugin(parser));
  if (!isAllowedAssetUrl(url)) return Promise.reject(new Error(OUTSIDE_RESOURCE));
  return loader.loadAsync(url).then(
    (gltf) => {
      if (refused) throw new Error(OUTSIDE_RESOURCE);
      return gltf;
    },
    (error: unknown) => {
      throw refused ? new Error(OUTSIDE_RESOURCE) : error;
    },
  );
}
