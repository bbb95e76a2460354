import { createHash } from 'node:crypto';
import { chmod, lstat, mkdir, rename, writeFile } from 'node:fs/promises';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';
import { threadId } from 'node:worker_threads';

// the picture library's text engine reads fonts from files only: each font is written once into a
// folder of this user's, named by its content, so servers and their threads share the files
const FOLDER = path.join(tmpdir(), `whisper-box-fonts-${userInfo().uid}`);

async function ownFolder(): Promise<string> {
  await mkdir(FOLDER, { recursive: true, mode: 0o700 });
  const folder = await lstat(FOLDER);
  // a folder another user made or linked could hand our drawings fonts of theirs
  if (!folder.isDirectory() || folder.uid !== userInfo().uid) throw new Error(`The font folder ${FOLDER} is not this user's own: remove it and try again.`);
  if ((folder.mode & 0o077) !== 0) await chmod(FOLDER, 0o700);
  return FOLDER;
}

let folder: Promise<string> | null = null;

/** Where the TrueType or OpenType font lies as a file, written there first if it is not yet. */
export async function sfntFile(font: Buffer): Promise<string> {
  folder ??= ownFolder();
  const file = path.join(await folder, `${createHash('sha256').update(font).digest('hex').slice(0, 32)}.ttf`);
  if (await lstat(file).then((found) => found.isFile(), () => false)) return file;
  // written whole under a name of its own, then renamed: a reader never sees half a font
  const part = `${file}.${process.pid}-${threadId}`;
  await writeFile(part, font, { mode: 0o600 });
  await rename(part, file);
  return file;
}
