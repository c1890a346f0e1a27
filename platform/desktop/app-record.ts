// What every platform's application object keeps the same way: its name, the privileged schemes,
// the ready gate and the lifecycle events.
import { Emitter } from "./events";
import type { AppEvents, PrivilegedScheme, Stop } from "./types";

export class AppRecord {
  readonly events = new Emitter<AppEvents>();
  readonly schemes = new Map<string, PrivilegedScheme>();
  ready = false;
  private readonly readyGate: Promise<void>;
  private openGate!: () => void;

  constructor(private name: string) {
    this.readyGate = new Promise((resolve) => {
      this.openGate = resolve;
    });
  }

  /** Lets `whenReady` settle, once the platform has started. */
  becomeReady(): void {
    this.ready = true;
    this.openGate();
  }

  registerPrivilegedScheme(scheme: string, privileges: PrivilegedScheme): void {
    if (this.ready) throw new Error(`The scheme ${scheme} must be registered before the platform is ready`);
    this.schemes.set(scheme, privileges);
  }

  whenReady(): Promise<void> {
    return this.readyGate;
  }

  getName(): string {
    return this.name;
  }

  setName(name: string): void {
    this.name = name;
  }

  on<K extends keyof AppEvents>(event: K, listener: (...args: AppEvents[K]) => void): Stop {
    return this.events.on(event, listener);
  }
}
