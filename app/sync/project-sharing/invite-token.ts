// Invitation tokens: 32 random bytes in base64url travel in the link; only their SHA-256 goes to the server.
import { INVITE_QUERY_PARAM } from "../invite-query";

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** 43 characters of [A-Za-z0-9_-]. */
export function newInviteToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return base64Url(bytes);
}

/** The 64 lower-case hexadecimal digits of the SHA-256 of the text's UTF-8. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** An absolute address on the page's origin carrying the token. */
export function inviteLink(origin: string, token: string): string {
  const url = new URL("/", origin);
  url.searchParams.set(INVITE_QUERY_PARAM, token);
  return url.toString();
}

/** The token of a pasted invitation: a whole link gives its parameter, anything else is the bare code. */
export function inviteTokenFromText(text: unknown): string {
  const value = typeof text === "string" ? text.trim() : "";
  if (value === "") return "";
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value) || value.includes(`${INVITE_QUERY_PARAM}=`)) {
    try {
      const url = new URL(value, "http://invite.invalid");
      return url.searchParams.get(INVITE_QUERY_PARAM)?.trim() ?? "";
    } catch {
      return "";
    }
  }
  return value;
}
