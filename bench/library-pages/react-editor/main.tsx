// React, the router and one CodeMirror editor in the note's stage, and nothing of the app: what the
// libraries alone take to a typed character, for the cold start's benchmark.
import { useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { createEditor } from "../plain-editor";

function Note() {
  const stage = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!stage.current) return;
    const view = createEditor(stage.current);
    return () => view.destroy();
  }, []);
  return <div className="nv-editor-stage" ref={stage} />;
}

const router = createBrowserRouter([{ path: "*", element: <Note /> }]);
const root = document.getElementById("root");
if (root) createRoot(root).render(<RouterProvider router={router} />);
