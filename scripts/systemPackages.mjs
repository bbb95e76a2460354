// The Debian packages the suites need: installed when missing and running as root, else named.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const onPath = (command) => {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
};
const postgresInstalled = () => existsSync('/usr/lib/postgresql') && readdirSync('/usr/lib/postgresql').some((version) => existsSync(`/usr/lib/postgresql/${version}/bin/initdb`));

// package: whether it is there
const NEEDED = {
  chromium: () => onPath('chromium'),
  postgresql: postgresInstalled,
  ffmpeg: () => onPath('ffmpeg') && onPath('ffprobe'),
  'redis-server': () => onPath('redis-server'),
  // the journeys' screenshots show emoji as the phones do, not as empty boxes
  'fonts-noto-color-emoji': () => existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf'),
  // the drawn pictures are read back with OCR
  'tesseract-ocr': () => onPath('tesseract'),
};

/** Returns true when every package is there, installing the missing ones first when this runs as root. */
export function ensureSystemPackages() {
  const missing = Object.keys(NEEDED).filter((name) => !NEEDED[name]());
  if (missing.length === 0) return true;
  if (process.getuid?.() !== 0) {
    console.error(`The tests need Debian's ${missing.join(', ')}: install them with "sudo apt-get install -y ${missing.join(' ')}" and run npm test again.`);
    return false;
  }
  console.log(`installing ${missing.join(', ')} from Debian`);
  execSync('apt-get update -qq', { stdio: 'inherit' });
  execSync(`apt-get install -y -qq ${missing.join(' ')}`, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(ensureSystemPackages() ? 0 : 1);
