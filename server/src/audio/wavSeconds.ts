/** Length of a PCM WAV recording from its header, or null when the header does not say. */
export function wavSeconds(data: Buffer): number | null {
  let offset = 12;
  let byteRate = 0;
  while (offset + 8 <= data.length) {
    const id = data.toString('latin1', offset, offset + 4);
    const size = data.readUInt32LE(offset + 4);
    if (id === 'fmt ' && offset + 16 <= data.length) byteRate = data.readUInt32LE(offset + 16);
    // streamed recordings leave the size unset, so trust the bytes that are there
    if (id === 'data') return byteRate > 0 ? Math.min(size, data.length - offset - 8) / byteRate : null;
    offset += 8 + size + (size % 2);
  }
  return null;
}
