// Noise buffers for the procedural sounds.

/** A mono buffer of uniform white noise in [-1, 1). */
export function makeNoiseBuffer(ctx: BaseAudioContext, seconds: number): AudioBuffer {
  // At least one sample, since a buffer of length zero is refused; 0.5 s at 48000 Hz gives 24000.
  const length = Math.max(1, Math.floor(ctx.sampleRate * seconds));
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < length; i++) data[i] = Math.random() * 2 - 1;
  return buffer;
}

/** A looping buffer of pink, brown or (any other type) white noise. */
export function noiseLoopBuffer(ctx: BaseAudioContext, type: string, seconds = 10): AudioBuffer {
  const length = Math.max(1, Math.floor(ctx.sampleRate * seconds));
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  // The filter states carry over from one sample to the next, so they must live outside the loop.
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let b3 = 0;
  let b4 = 0;
  let b5 = 0;
  let b6 = 0;
  let brown = 0;
  for (let i = 0; i < length; i++) {
    const w = Math.random() * 2 - 1;
    if (type === "pink") {
      // Six leaky sums of the same white sample, each forgetting at its own rate, add up to a
      // spectrum close to pink.
      b0 = 0.99886 * b0 + w * 0.0555179;
      b1 = 0.99332 * b1 + w * 0.0750759;
      b2 = 0.969 * b2 + w * 0.153852;
      b3 = 0.8665 * b3 + w * 0.3104856;
      b4 = 0.55 * b4 + w * 0.5329522;
      b5 = -0.7616 * b5 - w * 0.016898;
      data[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11;
      // Set after the sum, so it enters one sample late.
      b6 = w * 0.115926;
    } else if (type === "brown") {
      // Dividing by 1.02 makes the running sum leak and keeps it within -1 to 1: from 1, a sample
      // of 1 gives 1.02 / 1.02 = 1.
      brown = (brown + 0.02 * w) / 1.02;
      data[i] = brown * 3.5;
    } else data[i] = 0.32 * w;
  }
  return buffer;
}
