// The fake secret store: "available" seals under a random key of this store, "built-in key" under
// a key that is a setting of the fake (as a program's built-in key would be), "unavailable" refuses.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";
import type { SecretMode, SecretStore } from "../types";

export const FAKE_BUILT_IN_KEY = "halvon-fake-built-in-key";

export interface FakeSecretOptions {
  mode?: SecretMode;
  /** The key of the "available" mode, hex; random by default. */
  key?: string;
  /** The key the "built-in key" mode seals under. */
  builtInKey?: string;
}

export class FakeSecretStore implements SecretStore {
  current: SecretMode;
  private readonly key: Buffer;
  private readonly builtIn: Buffer;
  /** Every text handed to `seal`, so a test can tell a sealed file from a clear one. */
  readonly sealed: string[] = [];

  constructor(options: FakeSecretOptions = {}) {
    this.current = options.mode ?? "available";
    this.key = options.key ? Buffer.from(options.key, "hex") : randomBytes(32);
    this.builtIn = createHash("sha256")
      .update(options.builtInKey ?? FAKE_BUILT_IN_KEY)
      .digest();
  }

  mode(): SecretMode {
    return this.current;
  }

  private activeKey(): Buffer {
    if (this.current === "unavailable") throw new Error("The secret store is not available");
    return this.current === "available" ? this.key : this.builtIn;
  }

  seal(text: string): Uint8Array {
    const iv = randomBytes(12);
    const cipher = createCipheriv("aes-256-gcm", this.activeKey(), iv);
    const body = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
    this.sealed.push(text);
    return new Uint8Array(Buffer.concat([iv, cipher.getAuthTag(), body]));
  }

  unseal(sealed: Uint8Array): string {
    const bytes = Buffer.from(sealed);
    const decipher = createDecipheriv("aes-256-gcm", this.activeKey(), bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString("utf8");
  }
}
