// The engine's texts that pages act on, not only show: their wording is part of the engine's contract.

export const NOT_FOUND = "항목을 찾지 못했습니다.";
export const ASSISTANT_BUSY = "누보 대화 또는 번역이 진행 중입니다.";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ""));

/** No run (or item) with that id: the absence of the thing, not a failure. */
export const isNotFound = (error: unknown) => messageOf(error) === NOT_FOUND;

/** `run.start` refused because other runs are busy; worth trying again later. */
export const isBusy = (error: unknown) => /동시에 두 개|다른 실행이 진행 중/.test(messageOf(error));

/** The engine or the link is unavailable for now. */
export const isEngineUnavailable = (error: unknown) => /엔진|지연/.test(messageOf(error));

/** The companion's one conversation slot is taken. */
export const isAssistantBusy = (error: unknown) => messageOf(error).includes(ASSISTANT_BUSY);
