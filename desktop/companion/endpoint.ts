// The address check of every outside service the companion calls: an HTTP(S) base address with
// nothing that could carry credentials or change the route, and HTTPS off this computer.
export const BASE_ADDRESS_ONLY = "서비스의 HTTP(S) 기본 주소를 입력해 주세요.";
export const HTTPS_ELSEWHERE = "다른 컴퓨터의 서비스에는 HTTPS 주소를 사용해 주세요.";

const THIS_COMPUTER = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The normalised address without its one trailing slash; throws the refusal otherwise. */
export function endpoint(value: unknown): string {
  const url = new URL(String(value));
  const scheme = url.protocol === "http:" || url.protocol === "https:";
  // An empty "?" or "#" leaves no trace in the parsed address, so the text is asked too.
  const raw = String(value);
  if (!scheme || url.username || url.password || url.search || url.hash || /[?#]/.test(raw))
    throw new Error(BASE_ADDRESS_ONLY);
  if (url.protocol === "http:" && !THIS_COMPUTER.has(url.hostname)) throw new Error(HTTPS_ELSEWHERE);
  return url.href.endsWith("/") ? url.href.slice(0, -1) : url.href;
}

export const originOf = (address: string) => new URL(address).origin;
