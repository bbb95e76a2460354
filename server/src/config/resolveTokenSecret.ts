import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const FILE_NAME = 'token-secret';

/** The configured secret, else the one kept in the data folder, else a new one written there. */
export async function resolveTokenSecret(configured: string | null, dataDir: string): Promise<string> {
  if (configured) {
    if (configured.length < 32) throw new Error('TOKEN_SECRET must be at least 32 characters long.');
    return configured;
  }
  const file = path.join(dataDir, FILE_NAME);
  await mkdir(dataDir, { recursive: true });
  try {
    // 'wx' so two servers starting on one folder agree on the first secret written
    await writeFile(file, randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = (await readFile(file, 'utf8')).trim();
  if (secret.length < 32) throw new Error(`The secret in ${file} is too short; remove the file to make a new one.`);
  return secret;
}
