// npm start: install what is missing, build, serve the app on 127.0.0.1.
import { ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
const { serveDist } = await import("./static-server.mjs");
const port = Number(process.env.PORT ?? 4173);
const server = await serveDist({ port }).catch((error) => {
  if (error?.code !== "EADDRINUSE") throw error;
  console.log(`[start] port ${port} is taken; using a free port.`);
  return serveDist({ port: 0 });
});
console.log(`Halvon is served at ${server.url}/ (Ctrl+C stops it)`);
for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => server.close().then(() => process.exit(0)));
