// npm start: install what is missing, start the local backend, build the pages pointing at it, serve the app
// on 127.0.0.1. BACKEND_URL and BACKEND_ANON_KEY, when set, point the build at another backend instead.
import { ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
let local = null;
if (!process.env.BACKEND_URL) {
  // The pages work without a backend (everything stays on the device), so a backend that cannot
  // start is reported and the app is served all the same.
  try {
    const { startLocalBackend } = await import("./backend.mjs");
    local = await startLocalBackend();
  } catch (error) {
    console.error(`[start] the local backend did not start: ${error?.message ?? error}`);
  }
}
// The account facade is on, so signing in reaches every reader of the account.
const buildEnv = { HALVON_SYNC_FACADE: "on", ...process.env };
if (local) {
  buildEnv.BACKEND_URL = local.backend.url;
  buildEnv.BACKEND_ANON_KEY = local.backend.anonKey;
}
if (run("npx", ["vite", "build", "--logLevel", "warn"], { env: buildEnv }) !== 0) process.exit(1);
const { serveDist } = await import("./static-server.mjs");
const { geminiChatOptionsFromEnv } = await import("./gemini-chat-endpoint.mjs");
const port = Number(process.env.PORT ?? 4173);
// The assistant endpoint checks sessions with the same backend the pages sign in to.
const geminiChat = {
  ...geminiChatOptionsFromEnv(buildEnv),
  ...(local ? { backendUrl: local.backend.url, anonKey: local.backend.anonKey } : {}),
};
const server = await serveDist({ port, geminiChat }).catch((error) => {
  if (error?.code !== "EADDRINUSE") throw error;
  console.log(`[start] port ${port} is taken; using a free port.`);
  return serveDist({ port: 0, geminiChat });
});
// The backend accepts the app's origin only (CORS and sign-in redirects), known once the app is served.
if (local) local.backend.settings.appOrigin = server.url;
console.log(`Halvon is served at ${server.url}/ (Ctrl+C stops it)`);
if (geminiChat.allowedAccountIds.length === 0)
  console.log("[start] GEMINI_ALLOWED_ACCOUNT_IDS names no account: the Gemini module stays hidden.");
if (local) console.log(`Local backend at ${local.describe()}`);
else if (buildEnv.BACKEND_URL) console.log(`Backend: ${buildEnv.BACKEND_URL}`);
for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => Promise.all([server.close(), local?.backend.close()]).then(() => process.exit(0)));
