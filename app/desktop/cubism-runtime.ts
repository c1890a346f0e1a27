// The Live2D Cubism core ships in the interface's `vendor` folder and is loaded once per page for
// every Live2D model; a failed load is forgotten so that the next model tries again.

export const CUBISM_CORE_URL = "/vendor/live2dcubismcore.min.js";
export const CUBISM_LOAD_FAILED = "Live2D 런타임을 읽지 못했습니다.";

let loading: Promise<void> | null = null;

const present = () => typeof window !== "undefined" && "Live2DCubismCore" in window;

export function loadCubismCore(): Promise<void> {
  if (present()) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = CUBISM_CORE_URL;
    script.async = true;
    script.addEventListener("load", () => (present() ? resolve() : reject(new Error(CUBISM_LOAD_FAILED))), {
      once: true,
    });
    script.addEventListener(
      "error",
      () => {
        script.remove();
        reject(new Error(CUBISM_LOAD_FAILED));
      },
      { once: true },
    );
    document.head.append(script);
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
