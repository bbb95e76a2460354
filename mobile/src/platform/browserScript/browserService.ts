import { loadBrowserScript } from './loadBrowserScript';

// A provider's service in the page: its script loaded and set up at the first call, shared by the
// calls after it; a failure is tried again at the next call.
export function browserService<Service>(src: string, setUp: () => Service): () => Promise<Service> {
  let ready: Promise<Service> | null = null;
  return () => {
    if (!ready) {
      ready = loadBrowserScript(src).then(setUp);
      ready.catch(() => {
        ready = null;
      });
    }
    return ready;
  };
}
