// The id of a new work request, kept until its creation succeeds: a retry of the same fields reuses it.
import { releaseSlot, takeSlot } from "../../../sync/idempotent-slot";
import { runWorkCommand } from "./work-calls";
import type { ChatWork } from "./work-records";

export interface WorkCreation {
  roomId: string;
  title: string;
  instruction: string;
  assigneeId: string;
  reviewerId: string;
  itemId?: string;
  messageId?: string;
}

export const creationKey = (userId: string, roomId: string) => `vesk.work-create.${userId}.${roomId}`;

export async function createWork(userId: string, fields: WorkCreation): Promise<ChatWork> {
  const key = creationKey(userId, fields.roomId);
  const slot = takeSlot(localStorage, key, JSON.stringify(fields));
  const work = await runWorkCommand("create", { ...fields, id: slot.id }, slot.id);
  releaseSlot(localStorage, key, slot.id);
  return work;
}
