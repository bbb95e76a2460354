import { useEffect } from 'react';
import { useUserLinks } from '@/api';
import { setPauseLinks, useAppDispatch } from '@/store';
import { flagsFromLinks } from './linkRules';

// The shared read of the user's links; each read also sets the device's pause flags from the records,
// so the switches and "Copy Link" show what the server enforces, whoever used this phone before.
export function useLinkList() {
  const links = useUserLinks();
  const dispatch = useAppDispatch();
  const list = Array.isArray(links.data) ? links.data : undefined;
  useEffect(() => {
    if (list) dispatch(setPauseLinks(flagsFromLinks(list)));
  }, [list, dispatch]);
  return { ...links, data: list };
}
