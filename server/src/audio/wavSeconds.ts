/**
 * Length of a PCM WAV recording from its data: the bytes of its data chunk over the bytes a
 * second takes at its sample rate, channels and sample size. The header's own byte rate is not
 * read, since a player goes by the sample rate. Null when the file has no such format or data.
 */
export function wavSeconds(data: Buffer): number | null {
  let offset = 12;
  let bytesPerSecond = 0;
  while (offset + 8 <= data.length) {
    const id = data.toString('latin1', offset, offset + 4);
    const size = data.readUInt32LE(offset + 4);
    if (id === 'fmt ' && offset + 24 <= data.length) {
      const channels = data.readUInt16LE(offset + 10);
      const rate = data.readUInt32LE(offset + 12);
      const bits = data.readUInt16LE(offset + 22);
      bytesPerSecond = rate * channels * Math.ceil(bits / 8);
    }
    // streamed recordings leave the size unset, so trust the bytes that are there
    if (id === 'data') return bytesPerSecond > 0 ? Math.min(size, data.length - offset - 8) / bytesPerSecond : null;
    offset += 8 + size + (size % 2);
  }
  return null;
}
