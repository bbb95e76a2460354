import { parentPort } from 'node:worker_threads';
import type { DrawArgs, DrawAnswer } from './DrawingPool.ts';
import { PreviewRenderer } from './PreviewRenderer.ts';

// One drawing thread of the pool: the drawing libraries and fonts load here, never on the server's own thread.
const renderer = new PreviewRenderer();
const port = parentPort!;
port.on('message', (args: DrawArgs) => {
  renderer.render(...args).then(
    (png) => {
      // a copy of our own, which can be handed over rather than copied again
      const own = new Uint8Array(png);
      port.postMessage({ png: own } satisfies DrawAnswer, [own.buffer]);
    },
    (error: unknown) => port.postMessage({ error: error instanceof Error ? error.message : String(error) } satisfies DrawAnswer),
  );
});
