// Whether text typed after a date or reminder trigger can still turn into a date or a time.
import { isDatePhraseOnly } from "../../notes/quick-entry/date-phrase-only";
import { asText } from "./token-edit";

const MAX_KOREAN_LENGTH = 24;

// Syllables of month and day numbers, weekday names, 오늘, 내일, 낼, 모레, 글피, 어제, 이번, 다음, 주, 뒤, 후.
const KOREAN_DATE_INPUT = /^[\d/.\-\s월일요다음번주이내오늘모레글피어제낼화수목금토뒤후]*$/;

// Syllables of relative phrases and of 아침, 점심, 저녁, 밤, 새벽, 낮, 정각, 오전 and 오후 times.
const KOREAN_TIME_INPUT = /^[\d:\s분시간일주뒤후있다가지나서내모레피오늘전아침점심저녁밤새벽낮반정각의]*$/;

export function looksLikeDateInput(text: unknown): boolean {
  const source = asText(text);
  if (source.length <= MAX_KOREAN_LENGTH && KOREAN_DATE_INPUT.test(source)) return true;
  return isDatePhraseOnly(source);
}

export function looksLikeRelativeTime(text: unknown): boolean {
  const source = asText(text);
  if (source.length <= MAX_KOREAN_LENGTH && KOREAN_TIME_INPUT.test(source)) return true;
  return isDatePhraseOnly(source, true);
}
