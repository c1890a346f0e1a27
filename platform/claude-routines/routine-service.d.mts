/**
 * Types a scripted loopback service whose `fires` array gains an entry for each matching POST,
 * even one scripted to fail or be lost.
 */
export interface RoutineFire {
  routineId: string;
  authorization: string;
  beta: string;
  text?: string;
}

export interface RoutineService {
  origin: string;
  fires: RoutineFire[];
  setScript(script?: { fire?: "ok" | "fail" | "lost" }): void;
  close(): Promise<void>;
}

export declare function startRoutineService(options?: {
  port?: number;
  script?: { fire?: "ok" | "fail" | "lost" };
}): Promise<RoutineService>;
