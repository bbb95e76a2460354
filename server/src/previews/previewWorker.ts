import { parentPort } from 'node:worker_threads';
import type { DrawArgs, DrawAnswer } from './DrawingPool.ts';
import { PreviewRenderer } from './PreviewRenderer.ts';

// One drawing thread of the pool: the drawing libraries and fonts load here, never on the server's own thread.
const renderer = new PreviewRenderer();
const port = parentPort!;
port.on('message', (args: DrawArgs) => {
  renderer.render(...args).then(
    // copied, not handed over: the copy is made by the server's thread, in its own memory, so a
    // picture it keeps does not pin this thread's memory after the thread has ended
    (png) => port.postMessage({ png } satisfies DrawAnswer),
    (error: unknown) => port.postMessage({ error: error instanceof Error ? error.message : String(error) } satisfies DrawAnswer),
  );
});
