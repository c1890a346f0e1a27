// The companion's avatar in the host: the model catalogue, imported motions, the asset scheme's
// answers, checked avatar actions and the beat-sync lease, with the requests that reach them.
import { realpathSync } from "node:fs";
import { join } from "node:path";
import type { DesktopDialogs, HostWindow } from "../../../platform/desktop/types";
import type { NuvoMethod } from "../nuvo-gate";
import type { StateBox } from "../nuvo-state";
import { createAssetScheme, MEDIA_FOLDER } from "./asset-scheme";
import { createBeatLease } from "./beat-lease";
import { modelOptions } from "./live2d-options";
import { type CataloguedModel, scanModels } from "./model-scan";
import { createMotionStore } from "./motion-store";

export const PICK_MODEL_FOLDER = "누보 Live2D·VRM 모델 폴더";
export const PICK_MOTION = "VRM 애니메이션 가져오기";
export const CHECK_MODEL = "선택한 캐릭터를 확인해 주세요.";
export const MOTION_MISSING = "선택한 동작을 찾지 못했습니다.";
export const EXPRESSION_MISSING = "선택한 표정을 찾지 못했습니다.";

/**
 * The kinds of action a page may request; `checkAction` rejects other values before it looks at
 * motions or expressions.
 */
const KINDS = new Set(["motion", "expression", "stop"]);

export interface NuvoAvatarOptions {
  folder: string;
  box: StateBox;
  dialogs: DesktopDialogs;
  origin: string;
  stickerFolder?: string | null;
}

/**
 * Builds the parts around one catalogue and one motion store. `methods` holds the handlers by
 * request name, while the other members give the host direct access to the same state.
 */
export function createNuvoAvatar(options: NuvoAvatarOptions) {
  const { box } = options;
  // Shared by the scans that fill it, the scheme that serves model files and the actions that name
  // a model by id. The ids are the only handle pages have, since the folder paths are left out of
  // the answers.
  const catalogue = new Map<string, CataloguedModel>();
  const motions = createMotionStore(options.folder);
  const beat = createBeatLease({ broadcast: box.broadcast });
  const modelList = () => scanModels(box.modelRoots(), catalogue);

  const scheme = createAssetScheme({
    origin: options.origin,
    // The lookup runs for each request, so models added by a later scan are served without
    // building the scheme again.
    model: (id) => catalogue.get(id),
    motion: motions.asset,
    mediaFolder: join(options.folder, MEDIA_FOLDER),
    stickerFolder: options.stickerFolder,
  });

  // Turns a page's untrusted input into an action fit to broadcast, or throws a message for the
  // user. It rescans first, so a model can be named before any page has asked for the list.
  const checkAction = async (input: Record<string, unknown>) => {
    modelList();
    const model = typeof input.modelId === "string" ? catalogue.get(input.modelId) : undefined;
    const kind = input.kind;
    if (!model || typeof kind !== "string" || !KINDS.has(kind)) throw new Error(CHECK_MODEL);
    const choices = await modelOptions(model);
    if (kind === "motion") {
      // VRM motions come from the imported store and are named by id. Live2D motions are declared
      // by the model itself and need both the group and the index to match.
      const found =
        model.kind === "vrm"
          ? typeof input.motionId === "string" && motions.has(input.motionId)
          : choices.motions.some((motion) => motion.group === input.group && motion.index === input.index);
      if (!found) throw new Error(MOTION_MISSING);
    }
    // `modelOptions` gives an empty expression list for VRM models, so an expression action passes
    // only for a Live2D model that declares the name.
    if (kind === "expression" && !choices.expressions.includes(String(input.expression)))
      throw new Error(EXPRESSION_MISSING);
    // The result is built field by field, so extra properties in the input do not reach the views.
    // `loop` is true only for a literal true; a string such as "true" gives false.
    return {
      modelId: model.id,
      kind,
      motionId: input.motionId,
      group: input.group,
      index: input.index,
      expression: input.expression,
      loop: input.loop === true,
    };
  };

  const methods: Record<string, NuvoMethod> = {
    models: () => modelList(),
    "model.import": async ({ window }) => {
      const chosen = await options.dialogs.openDialog(window, { title: PICK_MODEL_FOLDER, pick: "folder" });
      // A cancelled dialog is no error: the page gets the current list back.
      if (!chosen?.[0]) return modelList();
      // The canonical path is what gets compared and stored, so a folder chosen once directly and
      // once through a link counts as one root.
      const root = realpathSync(chosen[0]);
      const roots = box.modelRoots();
      if (!roots.includes(root)) {
        // The root is added to the array that `box.modelRoots()` returns, and the empty update
        // follows without a field of its own. Both are skipped for a known root.
        roots.push(root);
        box.update({});
      }
      return modelList();
    },
    "avatar.motions": () => motions.list(),
    "avatar.options": ({ input }) => {
      // The scan fills the catalogue before the lookup. An id that is still unknown gives
      // undefined, for which `modelOptions` answers empty lists.
      modelList();
      return modelOptions(typeof input.modelId === "string" ? catalogue.get(input.modelId) : undefined);
    },
    "avatar.import": async ({ window }) => {
      const chosen = await options.dialogs.openDialog(window, {
        title: PICK_MOTION,
        pick: "file",
        filters: [{ name: "VRM Animation", extensions: ["vrma"] }],
      });
      return chosen?.[0] ? motions.importMotion(chosen[0]) : motions.list();
    },
    "avatar.remove": ({ input }) => motions.remove(String(input.id ?? "")),
    "avatar.action": async ({ input }) => {
      // The check finishes before the broadcast is made, so a rejected action reaches no view and
      // the caller gets the error.
      box.broadcast("avatar.action", await checkAction(input));
      return true;
    },
    "beat.authorize": ({ window }) => beat.authorize(window),
    "beat.pulse": ({ window, input }) => beat.pulse(window, input),
    "beat.stop": () => {
      beat.stopBeat();
      return true;
    },
  };

  return {
    methods,
    scheme,
    list: motions.list,
    modelList,
    allowMediaPermission: (window: HostWindow, permission: string) =>
      beat.allowMediaPermission(window, permission),
    displayMedia: beat.displayMedia,
    stopBeat: beat.stopBeat,
    authorize: beat.authorize,
    pulse: beat.pulse,
    importMotion: motions.importMotion,
    remove: motions.remove,
    asset: motions.asset,
    options: (model: CataloguedModel | undefined) => modelOptions(model),
  };
}

export type NuvoAvatar = ReturnType<typeof createNuvoAvatar>;
