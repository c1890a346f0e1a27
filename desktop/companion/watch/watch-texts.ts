// What watch-together answers when its model is not ready.
export const NO_COMPATIBLE_MODEL = "로컬·호환 대화 모델을 선택해 주세요.";
export const CODEX_MISSING_FOR_WATCH =
  "함께 보기는 Codex 연결이 필요합니다. Wexa에서 Codex 실행 파일과 로그인을 설정해 주세요.";
export const NO_ECONOMY_MODEL = "저비용 모델을 찾지 못했습니다. 자동 반응 모델을 직접 선택해 주세요.";
