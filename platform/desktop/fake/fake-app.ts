// The application and its lifecycle as records: what the host set, and events a test raises.
import { AppRecord } from "../app-record";
import { preventable } from "../events";
import type { DesktopApp } from "../types";

export interface FakeAppOptions {
  packaged?: boolean;
  appData?: string;
  locale?: string;
  version?: string;
  /** False when another instance holds the single-instance lock. */
  lockFree?: boolean;
}

export class FakeApp extends AppRecord implements DesktopApp {
  readonly isPackaged: boolean;
  readonly runsAsScript: boolean;
  readonly executable = "/opt/halvon/halvon";
  readonly scriptPath: string | null;
  readonly protocolClients: { scheme: string; executable?: string; args?: readonly string[] }[] = [];
  appUserModelId: string | null = null;
  quitRequests = 0;
  exitCode: number | null = null;
  constructor(private readonly options: FakeAppOptions = {}) {
    super("halvon");
    this.isPackaged = options.packaged ?? false;
    this.runsAsScript = !this.isPackaged;
    this.scriptPath = this.runsAsScript ? "/work/halvon/desktop/main.js" : null;
  }

  appDataPath(): string {
    return this.options.appData ?? "/home/user/.config";
  }

  getVersion(): string {
    return this.options.version ?? "0.1.0";
  }

  getLocale(): string {
    return this.options.locale ?? "ko-KR";
  }

  setAppUserModelId(id: string): void {
    this.appUserModelId = id;
  }

  setDefaultProtocolClient(scheme: string, executable?: string, args?: readonly string[]): boolean {
    this.protocolClients.push({ scheme, executable, args });
    return true;
  }

  requestSingleInstanceLock(): boolean {
    return this.options.lockFree ?? true;
  }

  /** Runs "before-quit"; when nobody holds it, "will-quit" follows and the process ends with 0. */
  quit(): void {
    this.quitRequests += 1;
    const event = preventable();
    this.events.emit("before-quit", event);
    if (event.defaultPrevented) return;
    this.events.emit("will-quit");
    this.exitCode ??= 0;
  }

  exit(code: number): void {
    this.exitCode = code;
  }

  emitSecondInstance(argv: readonly string[]): void {
    this.events.emit("second-instance", argv);
  }

  /** Raises a deep link; true when the host took over its handling. */
  emitOpenUrl(url: string): boolean {
    const event = preventable();
    this.events.emit("open-url", url, event);
    return event.defaultPrevented;
  }

  emitActivate(): void {
    this.events.emit("activate");
  }
}
