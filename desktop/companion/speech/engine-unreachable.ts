// A local speech engine that is not running fails a request with the runtime's own words ("fetch
// failed", a refused connection). The user reads what happened and what to do instead; the raw error
// goes to the log.

export const AIVIS_UNREACHABLE =
  "AivisSpeech 엔진에 연결하지 못했습니다. 이 컴퓨터에서 AivisSpeech를 실행했는지, 엔진 주소가 맞는지 확인해 주세요.";

/** A request to the engine; a stop (AbortError) passes through, any other failure to reach it is explained. */
export async function fetchEngine(fetcher: typeof fetch, url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetcher(url, init);
  } catch (error) {
    if (error instanceof Error && error.name === "AbortError") throw error;
    console.warn("[nuvo] the speech engine could not be reached", error);
    throw new Error(AIVIS_UNREACHABLE);
  }
}
