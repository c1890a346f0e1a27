// Quotes that look like a secret or a personal identifier are never remembered.
const SECRET_PATTERNS: RegExp[] = [
  /password|secret/iu,
  /api.?key|access.?token/iu,
  /비밀번호|계좌/u,
  /비밀.?키|인증.?번호|주민.?번호|카드.?번호/u,
  /sk-[A-Za-z0-9_-]+/u,
  /(?<![A-Za-z0-9_])\d[\d -]{8,}\d(?![A-Za-z0-9_])/u,
  /[A-Za-z0-9_.+-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,}/u,
];

export const looksSecret = (quote: string): boolean => SECRET_PATTERNS.some((pattern) => pattern.test(quote));
