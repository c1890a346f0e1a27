// Page→host messaging for the fake platform: the shared router, with a log of what pages sent and
// answers copied as they would cross the channel.
import { MessageRouter } from "../messaging";
import type { PageMessage } from "../types";

export class FakeMessaging extends MessageRouter {
  /** Every message the pages sent, answered or not. */
  readonly log: PageMessage[] = [];

  override async invoke(message: PageMessage): Promise<unknown> {
    this.log.push(message);
    return structuredClone(await super.invoke(message));
  }

  override deliver(message: PageMessage): void {
    this.log.push(message);
    super.deliver(message);
  }
}
