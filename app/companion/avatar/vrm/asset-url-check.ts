// Every address a model or motion file makes the loader fetch must stay inside the companion's
// asset scheme or the file itself.

export const OUTSIDE_RESOURCE = "모델·동작 파일에 외부 리소스가 있습니다.";

const ALLOWED = ["vesk-nuvo://model/", "vesk-nuvo://motion/", "data:", "blob:"];

export function isAllowedAssetUrl(url: string): boolean {
  return ALLOWED.some((prefix) => url.startsWith(prefix));
}
