// How the compiled server is started, by `npm start` here and at the root and by the probes.
/** node's arguments: the drawing pool asks for a full collection when its threads have ended. */
export const SERVER_ARGS = ['--expose-gc', 'dist/main.js'];
/**
 * glibc raises its mmap threshold to the size of each large block it frees, so after a few drawings
 * the pictures' megabytes are taken from heaps that do not shrink again; a fixed threshold keeps
 * every large block mapped on its own and given back as soon as it is freed.
 */
export const SERVER_ENV = { MALLOC_MMAP_THRESHOLD_: process.env.MALLOC_MMAP_THRESHOLD_ ?? '131072' };
