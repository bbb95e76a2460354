// The tray shared by both tab states; the selected one fills it.
export const inboxOutline = {
  tray: 'M3 13.6l2.4-7.5A2.2 2.2 0 0 1 7.5 4.5h9a2.2 2.2 0 0 1 2.1 1.6l2.4 7.5v6.2a2.2 2.2 0 0 1-2.2 2.2H5.2A2.2 2.2 0 0 1 3 19.8z',
  lip: 'M3 13.6h4.6a1 1 0 0 1 .9.6l.7 1.5a1 1 0 0 0 .9.6h3.8a1 1 0 0 0 .9-.6l.7-1.5a1 1 0 0 1 .9-.6H21',
} as const;
