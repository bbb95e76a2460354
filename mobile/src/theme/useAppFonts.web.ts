import { Asset } from 'expo-asset';
import { ROBOTO, ROBOTO_FACES } from './robotoFaces';

// A local face sized to Roboto's metrics, so text drawn before the files arrive keeps its place when they do.
const STAND_IN_SOURCE =
  'local("Roboto"), local("Arial"), local("ArialMT"), local("Liberation Sans"), local("Helvetica")';
const STAND_IN_METRICS = {
  weight: '100 900',
  sizeAdjust: '100.3%',
  ascentOverride: '92.77%',
  descentOverride: '24.41%',
  lineGapOverride: '0%',
};

let started = false;

// Idle comes once the first screen is drawn (start-up keeps the page busy until then), so the files
// never compete with it for the network; a browser without idle callbacks waits a moment instead.
const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 300);

function fetchFaces() {
  for (const { weight, source } of ROBOTO_FACES) {
    const face = new FontFace(ROBOTO, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { weight });
    // a face added later wins over the stand-in of the same family and weight
    face.load().then(
      (loaded) => document.fonts.add(loaded),
      () => undefined,
    );
  }
}

/** The web draws at once in the stand-in; each Roboto face swaps in when its file arrives, and a face that fails leaves the stand-in. */
export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    document.fonts.add(new FontFace(ROBOTO, STAND_IN_SOURCE, STAND_IN_METRICS));
    whenIdle(fetchFaces);
  }
  return true;
}
