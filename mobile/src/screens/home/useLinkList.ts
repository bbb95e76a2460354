import { ApiError, useUserLinks } from '@/api';

// an answer that is not a list holds no links the screen could draw: it is told as a failed read
const NOT_A_LIST = new ApiError('The server gave an answer that is not a list of links.');

// The shared read of the user's links.
export function useLinkList() {
  const links = useUserLinks();
  if (links.data === undefined || Array.isArray(links.data)) return links;
  return { ...links, data: undefined, error: links.error ?? NOT_A_LIST };
}
