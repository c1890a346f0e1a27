// A stand-in for a Web Audio context in tests: it records every node made, what each is connected
// to, started and stopped, and every value and target set on its parameters.

export class FakeParam {
  /**
   * The value last set or targeted; the two ramps leave it as it was.
   */
  value: number;
  readonly targets: number[] = [];
  /**
   * Each entry is kind, value, number: the number is the time constant for "target" and a time for
   * the others.
   */
  readonly events: Array<[string, number, number]> = [];
  constructor(value = 0) {
    this.value = value;
  }
  /**
   * Jumps to the target at once and drops the start time, so only the value and time constant can
   * be checked.
   */
  setTargetAtTime(v: number, _t: number, tau: number) {
    this.targets.push(v);
    this.events.push(["target", v, tau]);
    this.value = v;
    return this;
  }
  setValueAtTime(v: number, t: number) {
    this.events.push(["set", v, t]);
    this.value = v;
    return this;
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.events.push(["linear", v, t]);
    this.targets.push(v);
    return this;
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    this.events.push(["exponential", v, t]);
    this.targets.push(v);
    return this;
  }
  cancelScheduledValues(t: number) {
    this.events.push(["cancel", 0, t]);
    return this;
  }
}

/**
 * One class serves each kind, so a gain node also has a frequency and a buffer; `kind` tells them
 * apart.
 */
export class FakeNode {
  readonly connections: unknown[] = [];
  started = false;
  stopped = false;
  disconnected = false;
  onended: (() => void) | null = null;
  buffer: unknown = null;
  loop = false;
  type = "";
  curve: Float32Array | null = null;
  oversample = "none";
  readonly gain = new FakeParam(1);
  readonly frequency = new FakeParam(440);
  readonly Q = new FakeParam(1);
  readonly playbackRate = new FakeParam(1);
  constructor(readonly kind: string) {}
  /**
   * Returns the target, as Web Audio does, so `a.connect(b).connect(c)` chains.
   */
  connect(target: unknown) {
    this.connections.push(target);
    return target;
  }
  /**
   * Keeps `connections`, so earlier links can still be read.
   */
  disconnect() {
    this.disconnected = true;
  }
  start() {
    this.started = true;
  }
  /**
   * Does not call `onended`; a test that needs the end must call it.
   */
  stop() {
    this.stopped = true;
  }
}

export class FakeAudioContext {
  /**
   * Shared by all instances and not emptied here, so contexts from earlier tests stay in it.
   */
  static made: FakeAudioContext[] = [];
  state: AudioContextState = "running";
  currentTime = 0;
  sampleRate = 8000;
  /**
   * Built without `make`, so it does not appear in `nodes`.
   */
  readonly destination = new FakeNode("destination");
  readonly nodes: FakeNode[] = [];
  constructor() {
    FakeAudioContext.made.push(this);
  }
  private make(kind: string) {
    const node = new FakeNode(kind);
    this.nodes.push(node);
    return node;
  }
  createGain() {
    return this.make("gain");
  }
  createOscillator() {
    return this.make("oscillator");
  }
  createBiquadFilter() {
    return this.make("filter");
  }
  createWaveShaper() {
    return this.make("shaper");
  }
  createBufferSource() {
    return this.make("source");
  }
  createBuffer(_channels: number, length: number, sampleRate: number) {
    // One array answers for every channel, so a write to one shows in all.
    const data = new Float32Array(length);
    return { length, sampleRate, getChannelData: () => data };
  }
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  close() {
    this.state = "closed";
    return Promise.resolve();
  }
  /** Nodes of a kind made since `from`. */
  since(from: number, kind?: string): FakeNode[] {
    // `from` is an index into `nodes`: with three nodes made before, `since(3, "gain")` gives the
    // gains from the fourth node on.
    return this.nodes.slice(from).filter((node) => kind === undefined || node.kind === kind);
  }
}

export const asContext = (fake: FakeAudioContext) => fake as unknown as AudioContext;
