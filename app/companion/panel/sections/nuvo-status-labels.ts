// How each phase of watch-together reads in the panel.
export const NUVO_STATUS_LABELS: Record<string, string> = {
  off: "꺼짐",
  watching: "함께 있어요",
  waiting: "잠깐 기다리고 있어요",
  thinking: "할 말을 고르고 있어요",
  error: "연결 확인 필요",
  budget: "호출 상한 · 로컬 감지만 유지",
  away: "자리 비움 · 자동 반응 쉬는 중",
};
