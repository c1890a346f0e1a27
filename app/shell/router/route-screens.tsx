// The main area while a view loads, and in place of a view that failed to load or draw.
import { isRouteErrorResponse, useRouteError } from "react-router";
import { translate } from "../../core/i18n/translate";

/**
 * The loading state is for assistive technology only: the area is marked busy and the text sits in
 * a screen-reader-only span.
 */
export function RouteLoadingScreen() {
  return (
    <div className="route-loading h-full" aria-busy="true">
      <span className="sr-only" role="status">
        {translate("Halvon loading")}
      </span>
    </div>
  );
}

/** The detail line of a route error. */
export function routeErrorText(error: unknown): string {
  // A thrown response reaches the boundary as a route error response, not an Error, so it needs
  // its own test.
  if (isRouteErrorResponse(error)) {
    // A 404 with the text "Not Found" gives "404 Not Found"; with an empty status text the general
    // sentence stands alone, without the number.
    return error.statusText
      ? `${error.status} ${error.statusText}`
      : translate("요청을 처리하지 못했습니다.");
  }
  if (error instanceof Error) return error.message;
  // Reached when something other than an Error was thrown, such as a string or null.
  return translate("알 수 없는 오류가 발생했습니다.");
}

/**
 * Must be rendered as a route's errorElement, because useRouteError reads the error from that
 * boundary. Both ways out load the whole document, the button by reloading and the plain link by
 * leaving for /home, so the app starts afresh instead of continuing after the failure.
 */
export function RouteErrorScreen() {
  const error = useRouteError();
  return (
    <div role="alert" className="route-error mx-auto flex max-w-lg flex-col gap-3 p-8">
      <div className="route-error-mark text-3xl font-bold" aria-hidden="true">
        !
      </div>
      <p className="route-error-caption text-sm opacity-70">{translate("화면 오류")}</p>
      <h1 className="text-lg font-semibold">{translate("이 화면을 표시하지 못했습니다.")}</h1>
      <p>
        {translate(
          "잠시 발생한 렌더링 오류일 수 있습니다. 화면을 다시 불러오거나 홈으로 이동해 계속 사용할 수 있습니다.",
        )}
      </p>
      <div className="flex items-center gap-4">
        <button type="button" className="rounded border px-3 py-1" onClick={() => window.location.reload()}>
          {translate("다시 불러오기")}
        </button>
        <a href="/home" className="underline">
          {translate("홈으로")}
        </a>
      </div>
      <details>
        <summary>{translate("오류 내용")}</summary>
        <pre className="whitespace-pre-wrap text-sm">{routeErrorText(error)}</pre>
      </details>
    </div>
  );
}
