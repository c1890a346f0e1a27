// Our UI sound-effect synthesizer: named cues in twelve sound packs, rendered to audio buffers.
export { CUE_LABELS, DEFAULT_COOLDOWNS, isCueName, isPackName, PACKS, type SoundPackInfo } from "./catalogue";
export {
  type CueHandle,
  type CueOptions,
  type CuePlayer,
  type CuePlayerOptions,
  createCuePlayer,
} from "./cue-player";
export { type Recipe, recipeFor } from "./recipes";
export { renderRecipe } from "./render";
