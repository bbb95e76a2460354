// What the dialog of Google's own button needs while it is offered: where to draw the button, and a way out.
export type GoogleButtonOffer = {
  renderInto(element: unknown, scheme: 'light' | 'dark'): void;
  cancel(): void;
};

type Listener = (offer: GoogleButtonOffer | null) => void;

let current: GoogleButtonOffer | null = null;
const listeners = new Set<Listener>();

function set(offer: GoogleButtonOffer | null) {
  current = offer;
  listeners.forEach((listener) => listener(offer));
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

export const googleButtonOffer = { show: (offer: GoogleButtonOffer) => set(offer), hide: () => set(null), subscribe };
