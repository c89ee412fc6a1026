// The length of a recording, read from its decoded samples: the container's own duration is not
// reliable (Chromium's MediaRecorder writes WebM without one, so an audio element says Infinity).
export async function audioLengthSeconds(blob: Blob): Promise<number> {
  const context = new AudioContext();
  try {
    const decoded = await context.decodeAudioData(await blob.arrayBuffer());
    return decoded.duration;
  } finally {
    void context.close();
  }
}
