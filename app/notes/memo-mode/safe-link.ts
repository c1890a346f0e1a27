// Which memo link targets may become links, and how each one opens.
const ALLOWED = /^(https?:\/\/|mailto:|\/|#)/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The trimmed target when it may be a link, else null. "//host" and "/\host" are refused: the
 * browser reads both as another site, which would take the app window off its own origin.
 */
export function safeLinkHref(target: unknown): string | null {
  const href = String(target ?? "").trim();
  if (!href || hasControlCharacter(href)) return null;
  if (href.startsWith("//") || href.startsWith("/\\")) return null;
  return ALLOWED.test(href) ? href : null;
}

/** Whether the link opens in place: an address of the app's own origin, or a fragment. */
export function opensInPlace(href: string, origin = globalThis.location?.origin): boolean {
  if (href.startsWith("#")) return true;
  if (!href.startsWith("/") || !origin) return false;
  try {
    return new URL(href, origin).origin === origin;
  } catch {
    return false;
  }
}
