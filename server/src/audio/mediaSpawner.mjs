// Starts ffmpeg and ffprobe for the server. Starting a program copies the page tables of the process
// that starts it, which blocks that process for milliseconds per hundred megabytes it holds: done from
// this small process, the server's event loop never waits for it. Asked and answered over IPC.
import { spawn } from 'node:child_process';

/**
 * Runs one program under prlimit, so a hostile file that makes it allocate or spin is cut off by the
 * kernel; the wall clock limit catches one that waits without spending processor time.
 */
function run({ caps, command, args, output }) {
  const limits = [`--as=${caps.memoryBytes}`, `--cpu=${caps.cpuSeconds}`, '--', command];
  return new Promise((resolve) => {
    const child = spawn('prlimit', [...limits, ...args], {
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: (caps.cpuSeconds + 10) * 1000,
      killSignal: 'SIGKILL',
    });
    const kept = [];
    let outputBytes = 0;
    let overflowed = false;
    child.stdout.on('data', (chunk) => {
      outputBytes += chunk.length;
      if (output.keepOutput) kept.push(chunk);
      if (outputBytes > output.maxOutput && !overflowed) {
        overflowed = true;
        child.kill('SIGKILL');
      }
    });
    const ran = (code) => ({ code, stdout: Buffer.concat(kept).toString('utf8'), outputBytes, overflowed });
    child.on('error', () => resolve(ran(-1)));
    child.on('close', (code) => resolve(ran(code ?? -1)));
  });
}

process.on('message', ({ id, job }) => {
  void run(job).then((ran) => process.send?.({ id, ran }));
});
// the server is gone: nothing is left to answer
process.on('disconnect', () => process.exit(0));
