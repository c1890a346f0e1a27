// The local backend for `npm start`: bundled from its TypeScript sources with Vite, then started in-process.
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = `${root}node_modules/.cache/halvon-backend`;

function masked(key) {
  return `${key.slice(0, 6)}…${key.slice(-4)}`;
}

/** Starts the backend on 127.0.0.1 (BACKEND_PORT, default 54321, or a free port when it is taken). */
export async function startLocalBackend() {
  mkdirSync(outDir, { recursive: true });
  await build({
    configFile: false,
    logLevel: "warn",
    root,
    build: {
      ssr: `${root}platform/backend/server.ts`,
      outDir,
      emptyOutDir: true,
      target: "node20",
      rollupOptions: { output: { entryFileNames: "server.mjs" } },
    },
  });
  const { startBackend } = await import(`${outDir}/server.mjs`);
  // This machine reaches no Claude routine service: the `vesk-cloud` function fires routines at a
  // loopback stand-in unless CLAUDE_ROUTINE_ORIGIN names the service.
  let claudeRoutineOrigin = process.env.CLAUDE_ROUTINE_ORIGIN;
  if (!claudeRoutineOrigin) {
    const { startRoutineService } = await import("../platform/claude-routines/routine-service.mjs");
    claudeRoutineOrigin = (await startRoutineService()).origin;
  }
  const options = {
    claudeRoutineOrigin,
    dataFolder: `${root}platform/backend/.data`,
    migrationsFolder: `${root}platform/backend/migrations`,
    autoConfirm: process.env.BACKEND_AUTO_CONFIRM !== "false",
    databaseUrl: process.env.HALVON_DATABASE_URL || undefined,
    // No mail leaves this machine: the confirmation link of a sign-up is shown here instead.
    onMail: (message) => console.log(`[backend] confirmation link for ${message.to}: ${message.link}`),
  };
  const port = Number(process.env.BACKEND_PORT ?? 54321);
  const backend = await startBackend({ ...options, port }).catch((error) => {
    if (error?.code !== "EADDRINUSE") throw error;
    console.log(`[start] backend port ${port} is taken; using a free port.`);
    return startBackend({ ...options, port: 0 });
  });
  return { backend, describe: () => `${backend.url} (anon key ${masked(backend.anonKey)})` };
}
