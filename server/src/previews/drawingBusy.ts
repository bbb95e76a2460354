import { ApiError } from '../http/ApiError.ts';
import { DrawingPoolBusy } from './DrawingPool.ts';

const BUSY = 'Too many pictures are being drawn right now. Please try again in a moment.';
const BUSY_RETRY_SECONDS = 5;

/** The answer when every drawing thread and queue place is taken. */
export const drawingBusy = () => new ApiError(503, BUSY, BUSY_RETRY_SECONDS);

/** A drawing's failure as the caller is told it: a full pool is a 503, anything else stays the fault it is. */
export function refusedDrawing(error: unknown): never {
  throw error instanceof DrawingPoolBusy ? drawingBusy() : error;
}
