/** What we accept from a browser, and how we serve it back. */
export const recordingFormats = {
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
} as const;

export type RecordingExtension = keyof typeof recordingFormats;

/**
 * The ffmpeg demuxer for each sniffed kind. Named outright, since left to itself ffmpeg picks one
 * from the content: an MP3 tag followed by a playlist becomes a playlist that opens other files.
 */
export const recordingDemuxers: Record<RecordingExtension, string> = {
  m4a: 'mov',
  aac: 'aac',
  mp3: 'mp3',
  webm: 'matroska',
  ogg: 'ogg',
  wav: 'wav',
};

export const RECORDING_KEY = /^[A-Za-z0-9_-]{32}\.(m4a|aac|mp3|webm|ogg|wav)$/;

/** The format of a recording from its first bytes; the sender's stated type is not trusted. */
export function sniffRecording(data: Buffer): RecordingExtension | null {
  if (data.length < 12) return null;
  if (data.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  if (data.toString('latin1', 0, 4) === 'OggS') return 'ogg';
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WAVE') return 'wav';
  if (data.toString('latin1', 4, 8) === 'ftyp') return 'm4a';
  if (data.toString('latin1', 0, 3) === 'ID3') return 'mp3';
  const first = data.readUInt16BE(0);
  if ((first & 0xfff6) === 0xfff0) return 'aac';
  if ((first & 0xffe0) === 0xffe0) return 'mp3';
  return null;
}
