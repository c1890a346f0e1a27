// The application's lifecycle for the Chromium desktop: the host is a Node process, a second
// launch hands its arguments to the first over a socket in the profile folder.
import { existsSync, rmSync } from "node:fs";
import { createConnection, createServer, type Server } from "node:net";
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import { AppRecord } from "../app-record";
import { preventable } from "../events";
import type { DesktopApp } from "../types";

export interface AppFacts {
  name: string;
  version: string;
  packaged: boolean;
}

/** Takes the lock of a profile folder: true when this process holds it now. */
export async function takeInstanceLock(
  profileDir: string,
  argv: readonly string[],
  onSecond: (argv: string[]) => void,
) {
  const socket = join(profileDir, "instance.sock");
  const handOver = () =>
    new Promise<boolean>((done) => {
      const client = createConnection(socket, () => client.end(`${JSON.stringify(argv)}\n`));
      client.on("close", () => done(true));
      client.on("error", () => done(false));
    });
  if (existsSync(socket) && (await handOver())) return { held: false as const };
  rmSync(socket, { force: true });
  const server: Server = createServer((connection) => {
    let text = "";
    connection.on("data", (chunk) => {
      text += chunk;
    });
    connection.on("end", () => {
      try {
        const parsed: unknown = JSON.parse(text);
        if (Array.isArray(parsed)) onSecond(parsed.map(String));
      } catch {
        // a stray connection that is no second launch
      }
    });
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(socket, done);
  });
  server.unref();
  return { held: true as const, release: () => server.close() };
}

export class ChromiumApp extends AppRecord implements DesktopApp {
  readonly runsAsScript = true;
  readonly executable = process.execPath;
  readonly scriptPath = process.argv[1] ? resolve(process.argv[1]) : null;
  readonly isPackaged: boolean;
  locked = false;

  constructor(
    private readonly facts: AppFacts,
    private readonly shutdown: (code: number) => Promise<void>,
    private readonly appData?: string,
  ) {
    super(facts.name);
    this.isPackaged = facts.packaged;
  }

  appDataPath(): string {
    return this.appData || process.env.XDG_CONFIG_HOME || join(homedir(), ".config");
  }

  getVersion(): string {
    return this.facts.version;
  }

  getLocale(): string {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  }

  setAppUserModelId(): void {
    // Windows only; nothing to do for a Chromium desktop.
  }

  /** Scheme registrations the host asked for; recorded only, never written to the system. */
  readonly protocolClients: { scheme: string; executable?: string; args?: readonly string[] }[] = [];

  /** A Chromium desktop writes no scheme to the system: deep links arrive as arguments. */
  setDefaultProtocolClient(scheme: string, executable?: string, args?: readonly string[]): boolean {
    this.protocolClients.push({ scheme, executable, args });
    return true;
  }

  requestSingleInstanceLock(): boolean {
    return this.locked;
  }

  quit(): void {
    const event = preventable();
    this.events.emit("before-quit", event);
    if (event.defaultPrevented) return;
    this.events.emit("will-quit");
    void this.shutdown(0);
  }

  exit(code: number): void {
    void this.shutdown(code);
  }
}
