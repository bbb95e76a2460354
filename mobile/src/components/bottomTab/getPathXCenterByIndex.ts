import { getPathXCenter } from './getPathXCenter';

export function getPathXCenterByIndex(curvedPaths: readonly string[], index: number): number {
  return getPathXCenter(curvedPaths[index] ?? '');
}
