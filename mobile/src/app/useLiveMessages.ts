import { useEffect } from 'react';
import { messagePagesKey, recountUnread, useQueryClient, userLinksKey, type ShareLink } from '@/api';
import { openLiveEvents } from '@/api/liveEvents';
// the module itself, not the component index: the index reaches the theme, which reads the store
import { Popup } from '@/components/Popup';
import { cardLabel } from '@/screens/home/linkRules';
import { useToken } from '@/session';
import { useAppSelector } from '@/store';

// The link as the screens name it, or "your link" when the list read so far lacks it.
function linkLabel(links: ShareLink[] | undefined, linkId: string) {
  const index = links?.findIndex((link) => link.data === linkId) ?? -1;
  return links && index >= 0 ? cardLabel(links[index]!, index) : 'your link';
}

// While the app is open, signed in and "In-App Notifications" is on: a new message on one of the
// user's links is told in a toast and that link's inbox pages are read again. Off, no stream is open.
export function useLiveMessages() {
  const queryClient = useQueryClient();
  const { userId } = useToken();
  const inApp = useAppSelector((state) => state.setting.noti.inAppNoti);

  useEffect(() => {
    if (!userId || !inApp) return;
    const connection = openLiveEvents(({ linkId }) => {
      const links = queryClient.getData<ShareLink[]>(userLinksKey(userId));
      Popup({ title: `New message on ${linkLabel(links, linkId)}` });
      void queryClient.invalidate(messagePagesKey(linkId));
      recountUnread(queryClient);
    });
    return () => connection.close();
  }, [userId, inApp, queryClient]);
}
