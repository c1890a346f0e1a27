// The companion's character in a box of 300 × 400 times its scale: the model's avatar view, loaded
// lazily, with the mark "⟡" standing in while it loads, when it cannot render and without a model.
import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useState,
} from "react";
import { type AvatarViewProps, avatarViewLoader } from "../companion/avatar-views";
import type { AvatarModel } from "../companion/companion-client";
import { translate } from "../companion/companion-texts";
import { loadCubismCore } from "./cubism-runtime";

/**
 * Busy overrides expression, and an empty or absent expression falls back to one picked from the
 * model's kind and speaking. The scale sizes the box and is also handed to the view.
 */
export interface CompanionAvatarProps {
  model: AvatarModel | null;
  speaking: boolean;
  busy: boolean;
  expression?: string;
  sizeScale?: number;
  mouth?: number | null;
}

/**
 * The label gives assistive technology a name in place of the bare glyph. A title is passed for a
 * view that failed, so waiting and failure differ although the mark is the same.
 */
function StandIn({ label, title }: { label: string; title?: string }) {
  return (
    <span className="companion-avatar-standin" role="img" aria-label={label} title={title}>
      ⟡
    </span>
  );
}

/**
 * Goes into the rejected promise's Error. The boundary does not read that error and shows its own
 * translated copy of the text.
 */
const RENDER_FAILED = "캐릭터를 불러오지 못했습니다";

/** A model that did not load says so where it would have stood, with the model it tried. */
function LoadFailed({ url, label, title }: { url: string; label: string; title?: string }) {
  return (
    <div className="companion-avatar-failed">
      <StandIn label={label} title={title} />
      <p>{translate("모델을 불러오지 못했어요 ({0})", url)}</p>
    </div>
  );
}

/**
 * Catches what the view throws while rendering, including a rejected lazy load, which React
 * rethrows at that point. Nothing sets failed back to false, so recovery depends on the key given
 * by CompanionAvatar: another model id mounts a new boundary.
 */
class AvatarBoundary extends Component<{ children: ReactNode; url: string }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? (
      <LoadFailed
        url={this.props.url}
        label={translate("누보")}
        title={translate("캐릭터를 불러오지 못했습니다")}
      />
    ) : (
      this.props.children
    );
  }
}

/**
 * The id tells which model the result belongs to. While the runtime is loading, ready and failed
 * are both false.
 */
type Readiness = { id: string; ready: boolean; failed: boolean };

function useReadiness(model: AvatarModel | null): Readiness | null {
  const [readiness, setReadiness] = useState<Readiness | null>(null);
  useEffect(() => {
    if (!model) return;
    // VRM models do not wait for the Cubism runtime and are ready at once.
    if (model.kind === "vrm") {
      setReadiness({ id: model.id, ready: true, failed: false });
      return;
    }
    setReadiness({ id: model.id, ready: false, failed: false });
    // Cleared when the model changes or the component unmounts, so a load that settles late cannot
    // overwrite the next model's state.
    let live = true;
    loadCubismCore().then(
      () => live && setReadiness({ id: model.id, ready: true, failed: false }),
      () => live && setReadiness({ id: model.id, ready: false, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [model]);
  return model && readiness?.id === model.id ? readiness : null;
}

/**
 * Takes the loader's place when a kind has none: the rejection travels through lazy to the
 * boundary and ends in the same failure display as a broken view.
 */
function unavailable(): Promise<{ default: ComponentType<AvatarViewProps> }> {
  return Promise.reject(new Error(RENDER_FAILED));
}

export function CompanionAvatar({
  model,
  speaking,
  busy,
  expression,
  sizeScale = 0.36,
  mouth = null,
}: CompanionAvatarProps) {
  const readiness = useReadiness(model);
  const kind = model?.kind;
  const id = model?.id;
  // lazy must keep its identity between renders; a new one each time would remount the view and
  // start its load again. With the id as a dependency, each change of model gets its own attempt.
  const View = useMemo(
    () =>
      kind && id
        ? lazy(kind === "vrm" || kind === "live2d" ? (avatarViewLoader(kind) ?? unavailable) : unavailable)
        : null,
    [kind, id],
  );
  // For example, busy with expression "happy" gives "thoughtful", a speaking Live2D model without
  // an expression gives "happy", and a VRM model without one gives "neutral".
  const shown = busy
    ? "thoughtful"
    : expression || (kind === "live2d" ? (speaking ? "happy" : "neutral") : "neutral");
  // Failure is tested first because a failed result also has ready false and would otherwise look
  // like endless waiting.
  let content: ReactNode;
  if (model && readiness?.failed)
    content = <LoadFailed url={model.url} label={translate("캐릭터 로드 실패")} />;
  else if (!model || !View) content = <StandIn label={translate("누보")} />;
  else if (!readiness?.ready) content = <StandIn label={translate("누보")} />;
  else
    content = (
      <AvatarBoundary key={model.id} url={model.url}>
        <Suspense fallback={<StandIn label={translate("누보")} />}>
          <View
            modelUrl={model.url}
            speaking={speaking}
            expression={shown}
            sizeScale={sizeScale}
            mouth={mouth}
          />
        </Suspense>
      </AvatarBoundary>
    );
  // A false flag becomes undefined, so React leaves the attribute out and a style rule can test
  // for its presence. At the default scale the box is 108 × 144.
  return (
    <div
      className="companion-avatar"
      data-speaking={speaking || undefined}
      data-thinking={busy || undefined}
      style={{ width: 300 * sizeScale, height: 400 * sizeScale }}
    >
      {content}
    </div>
  );
}
