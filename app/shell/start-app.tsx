// Starts the application in the main area of the boot page.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { translate } from "../core/i18n/translate";
import { FirstScreen } from "./first-screen";

/** Mounts the shell into `#calContainer`; returns the function that unmounts it. */
export function startApp(): () => void {
  const host = document.getElementById("calContainer");
  if (!host) throw new Error(translate("화면을 붙일 자리를 찾지 못했습니다. 페이지를 다시 불러와 주세요."));
  const router = createBrowserRouter([{ path: "*", element: <FirstScreen /> }]);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return () => {
    root.unmount();
    router.dispose();
  };
}
