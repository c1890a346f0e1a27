// An appearance change shown as a circle that opens from the control that asked for it.
import "./theme-ripple.css";

const RIPPLE_VARS = ["--theme-ripple-x", "--theme-ripple-y", "--theme-ripple-r"] as const;
const RIPPLE_CLASSES = ["theme-ripple", "theme-changing"] as const;

interface ViewTransitionLike {
  finished: Promise<unknown>;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => ViewTransitionLike;
};

/** Runs `change` inside a view transition where there is one, then `after`. */
export function withThemeRipple(
  origin: Element | null | undefined,
  change: () => void,
  after?: () => void,
): void {
  const win = window;
  const doc = document as TransitionDocument;
  const root = doc.documentElement;
  let x = win.innerWidth / 2;
  let y = win.innerHeight / 2;
  if (origin) {
    const box = origin.getBoundingClientRect();
    x = box.left + box.width / 2;
    y = box.top + box.height / 2;
  }
  const radius = Math.hypot(win.innerWidth, win.innerHeight) + 160;
  root.style.setProperty("--theme-ripple-x", `${x}px`);
  root.style.setProperty("--theme-ripple-y", `${y}px`);
  root.style.setProperty("--theme-ripple-r", `${radius}px`);

  if (typeof doc.startViewTransition !== "function") {
    change();
    after?.();
    return;
  }
  root.classList.add(...RIPPLE_CLASSES);
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    root.classList.remove(...RIPPLE_CLASSES);
    for (const name of RIPPLE_VARS) root.style.removeProperty(name);
    after?.();
  };
  let transition: ViewTransitionLike;
  try {
    transition = doc.startViewTransition.call(doc, change);
  } catch {
    // A refused transition must not lose the change itself.
    change();
    finish();
    return;
  }
  transition.finished.then(finish, finish);
}
