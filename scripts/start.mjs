// npm start: install what is missing, start the local backend, build the pages pointing at it, serve the app
// on 127.0.0.1. BACKEND_URL and BACKEND_ANON_KEY, when set, point the build at another backend instead.
import { ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
let local = null;
if (!process.env.BACKEND_URL) {
  const { startLocalBackend } = await import("./backend.mjs");
  local = await startLocalBackend();
}
const buildEnv = {
  ...process.env,
  BACKEND_URL: process.env.BACKEND_URL ?? local.backend.url,
  BACKEND_ANON_KEY: process.env.BACKEND_ANON_KEY ?? local.backend.anonKey,
};
if (run("npx", ["vite", "build", "--logLevel", "warn"], { env: buildEnv }) !== 0) process.exit(1);
const { serveDist } = await import("./static-server.mjs");
const port = Number(process.env.PORT ?? 4173);
const server = await serveDist({ port }).catch((error) => {
  if (error?.code !== "EADDRINUSE") throw error;
  console.log(`[start] port ${port} is taken; using a free port.`);
  return serveDist({ port: 0 });
});
// The backend accepts the app's origin only (CORS and sign-in redirects), known once the app is served.
if (local) local.backend.settings.appOrigin = server.url;
console.log(`Halvon is served at ${server.url}/ (Ctrl+C stops it)`);
console.log(local ? `Local backend at ${local.describe()}` : `Backend: ${buildEnv.BACKEND_URL}`);
for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => Promise.all([server.close(), local?.backend.close()]).then(() => process.exit(0)));
