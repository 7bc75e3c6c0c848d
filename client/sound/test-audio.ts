// A recording fake of the platform's audio graph for the unit tests: every
// node made, every connection and every scheduled parameter change is kept,
// so a test can read back what an effect asked of the graph.

export interface ParamEvent {
  /**
   * A 'cancel' event carries no value, and only a 'target' event has a time constant.
   */
  kind: 'set' | 'exp' | 'lin' | 'target' | 'cancel';
  value?: number;
  time: number;
  timeConstant?: number;
}

export class FakeParam {
  /**
   * Kept in the order of the calls, not sorted by time, so a test can check the order of
   * scheduling too.
   */
  events: ParamEvent[] = [];
  /**
   * Scheduling only records events and leaves `value` alone. Tests therefore read `value` for what
   * was assigned directly and `events` for what was scheduled.
   */
  constructor(public value = 0) {}
  setValueAtTime(value: number, time: number) {
    this.events.push({ kind: 'set', value, time });
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    // An exponential curve cannot reach zero, and the platform refuses such a ramp as well.
    // Throwing here makes an effect that fades to exactly 0 fail its test.
    if (value <= 0) throw new RangeError('exponential ramp to a value that is not positive');
    this.events.push({ kind: 'exp', value, time });
    return this;
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.events.push({ kind: 'lin', value, time });
    return this;
  }
  setTargetAtTime(value: number, time: number, timeConstant: number) {
    this.events.push({ kind: 'target', value, time, timeConstant });
    return this;
  }
  cancelScheduledValues(time: number) {
    this.events.push({ kind: 'cancel', time });
    return this;
  }
  // the scheduled points, without cancels and holds
  ramps(): Array<[number, number]> {
    // The value can be asserted because these three kinds are recorded with one; the dropped
    // 'cancel' is the kind without.
    return this.events.filter((e) => e.kind === 'exp' || e.kind === 'lin' || e.kind === 'set').map((e) => [e.time, e.value!]);
  }
}

export class FakeNode {
  connections: FakeNode[] = [];
  disconnected = false;
  /**
   * Lets the factories below attach parameters and settings by name. Reads come back as unknown,
   * which is why tests go through `param`.
   */
  [prop: string]: unknown;
  constructor(public readonly kind: string, public readonly ctx: FakeAudioContext) {
    // A node registers itself on creation, so ctx.nodes lists nodes in the order they were made.
    ctx.nodes.push(this);
  }
  connect(dest: FakeNode) {
    this.connections.push(dest);
    // Returns the destination as the platform does, so that connect calls can be chained.
    return dest;
  }
  disconnect() {
    // Only sets the flag. The connections stay in place, so a test can still read the chain after
    // release.
    this.disconnected = true;
  }
}

export class FakeSource extends FakeNode {
  /**
   * Null means never started, which stays distinct from a start at time 0.
   */
  startAt: number | null = null;
  offset: number | undefined;
  stopAt: number | null = null;
  onended: (() => void) | null = null;
  start(time = 0, offset?: number) {
    this.startAt = time;
    this.offset = offset;
  }
  stop(time = 0) {
    this.stopAt = time;
  }
}

export class FakeBuffer {
  private data: Float32Array[];
  constructor(public numberOfChannels: number, public length: number, public sampleRate: number) {
    this.data = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  getChannelData(ch: number) {
    return this.data[ch];
  }
}

type Listener = () => void;

export class FakeAudioContext {
  static instances: FakeAudioContext[] = [];
  /**
   * Read when a context is constructed, so a test must set it before the engine creates its
   * context.
   */
  static startState: AudioContextState = 'running';
  static refuseResume = false;
  /**
   * Must stay above `destination`: field initializers run from top to bottom, and the destination
   * node pushes itself into this list.
   */
  nodes: FakeNode[] = [];
  buffers: FakeBuffer[] = [];
  /**
   * The clock stands still unless a test moves it.
   */
  currentTime = 0;
  sampleRate = 8000; // small, so impulse and noise are quick to fill
  state: AudioContextState = FakeAudioContext.startState;
  destination = new FakeNode('destination', this);
  resumeCalls = 0;
  private listeners: Listener[] = [];

  constructor() {
    FakeAudioContext.instances.push(this);
  }
  static reset(): void {
    FakeAudioContext.instances = [];
    FakeAudioContext.startState = 'running';
    FakeAudioContext.refuseResume = false;
  }

  resume(): Promise<void> {
    this.resumeCalls++;
    // The call has already been counted, so a refused resume shows in resumeCalls while the state
    // stays as it was.
    if (FakeAudioContext.refuseResume) return Promise.reject(new Error('not allowed'));
    this.setState('running');
    return Promise.resolve();
  }
  setState(state: AudioContextState): void {
    // Listeners hear real changes only, and they run after the new state is in place.
    if (this.state === state) return;
    this.state = state;
    for (const l of this.listeners) l();
  }
  addEventListener(type: string, l: Listener) {
    if (type === 'statechange') this.listeners.push(l);
  }

  createGain() {
    const n = new FakeNode('gain', this);
    // A gain starts at 1, as on the platform; the filter and oscillator defaults below follow it
    // likewise.
    n.gain = new FakeParam(1);
    return n;
  }
  createBiquadFilter() {
    const n = new FakeNode('biquad', this);
    n.type = 'lowpass';
    n.frequency = new FakeParam(350);
    n.Q = new FakeParam(1);
    n.gain = new FakeParam(0);
    return n;
  }
  createDynamicsCompressor() {
    const n = new FakeNode('compressor', this);
    // These start at 0 and not at the platform's defaults, so a test sees only what the code
    // assigned.
    for (const p of ['threshold', 'knee', 'ratio', 'attack', 'release']) n[p] = new FakeParam();
    return n;
  }
  createConvolver() {
    const n = new FakeNode('convolver', this);
    n.buffer = null;
    return n;
  }
  createStereoPanner() {
    const n = new FakeNode('panner', this);
    n.pan = new FakeParam(0);
    return n;
  }
  createOscillator() {
    const n = new FakeSource('oscillator', this);
    n.type = 'sine';
    n.frequency = new FakeParam(440);
    n.detune = new FakeParam(0);
    return n;
  }
  createBufferSource() {
    const n = new FakeSource('bufferSource', this);
    n.buffer = null;
    return n;
  }
  createMediaElementSource(el: unknown) {
    const n = new FakeNode('mediaSource', this);
    n.mediaElement = el;
    return n;
  }
  createBuffer(channels: number, length: number, sampleRate: number) {
    const b = new FakeBuffer(channels, length, sampleRate);
    this.buffers.push(b);
    return b;
  }

  // Readers for tests.
  ofKind(kind: string): FakeNode[] {
    return this.nodes.filter((n) => n.kind === kind);
  }
  oscillators(): FakeSource[] {
    return this.ofKind('oscillator') as FakeSource[];
  }
  bursts(): FakeSource[] {
    return this.ofKind('bufferSource') as FakeSource[];
  }
}

// The first node of `kind` that `from` feeds, following the chain.
export function downstream(from: FakeNode, kind: string): FakeNode | undefined {
  // Remembers visited nodes so that a feedback loop in the graph cannot keep the search running.
  // The queue searches breadth first, so the nearest match wins: from an oscillator, its envelope
  // is found before the reverb send behind it.
  const seen = new Set<FakeNode>();
  const queue = [...from.connections];
  while (queue.length) {
    const n = queue.shift()!;
    if (seen.has(n)) continue;
    seen.add(n);
    if (n.kind === kind) return n;
    queue.push(...n.connections);
  }
  return undefined;
}

/**
 * The cast is unchecked: a missing node or a wrong name yields undefined, and the test then fails
 * where it reads the result.
 */
export const param = (node: FakeNode | undefined, name: string) => node?.[name] as FakeParam;

// A media element that a test drives by hand.
export class FakeMedia {
  src = '';
  loop = false;
  preload = '';
  paused = true;
  readyState = 0;
  playCalls = 0;
  refusePlay = false;
  playable: Record<string, string> = { 'audio/ogg; codecs="opus"': 'maybe', 'audio/mp4; codecs="mp4a.40.2"': 'probably' };
  private listeners = new Map<string, Array<() => void>>();
  canPlayType(type: string) {
    return this.playable[type] ?? '';
  }
  addEventListener(type: string, l: () => void) {
    // Stores a new array on each call, so a listener added while `fire` runs is first heard at the
    // next event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  fire(type: string) {
    const list = this.listeners.get(type) ?? [];
    for (const l of list) l();
  }
  load() {}
  play() {
    this.playCalls++;
    // A refused play is counted but leaves `paused` true. Neither outcome fires an event; the test
    // does that through `fire`.
    if (this.refusePlay) return Promise.reject(new Error('autoplay'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}
