/*
 * Checks which of its faces CImage draws for a given url and src: person glyph, plain placeholder,
 * packaged picture, remote picture with spinner, or "N/A". Loading never touches the network here;
 * the tests fire the picture's load and error events by hand and look at what is drawn next. The
 * spinner and glyph are found through IDs built from the component's own test ID, such as
 * CImageSpinner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors, IMAGES } from '@/theme';
import { CImage } from './CImage';

const light = Colors.light;
const box = { width: 40, height: 40 };

// The failure path logs through console.log; the spy keeps that out of the test output and lets
// the failure test count the calls.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Restoring after each test starts the next one with a fresh spy, so a count of one covers that
// test alone.
afterEach(() => jest.restoreAllMocks());

describe('CImage', () => {
  test('an empty url with people shows the person glyph on the border colour, no spinner', async () => {
    renderWithProviders(<CImage url="" people size={18} style={box} />);
    expect(screen.getByTestId('CImage')).toHaveStyle({ backgroundColor: light.border, ...box });
    // The glyph is awaited because it may not be there on the first draw; the background above is
    // checked at once.
    expect(await screen.findByTestId('CImagePerson')).toHaveStyle({ color: light.background, fontSize: 18 });
    expect(screen.queryByTestId('CImageSpinner')).toBeNull();
  });

  // Null and the empty string must behave alike, and both differ from a url that is left out,
  // which the next table covers.
  test.each([
    ['an empty url', ''],
    ['a null url', null],
  ])('%s without people shows an empty placeholder', (_, url) => {
    renderWithProviders(<CImage url={url} style={box} />);
    expect(screen.getByTestId('CImage')).toHaveStyle({ backgroundColor: light.border });
    expect(screen.queryByTestId('CImagePerson')).toBeNull();
  });

  // The three rows fix the order of choice: a remote address beats src, and src beats the default
  // avatar. The last row passes both url and src to prove the first step.
  test.each([
    ['no url and no src shows the default avatar', {}, IMAGES.avator],
    ['no url and a src shows the src', { src: IMAGES.emoji_3 }, IMAGES.emoji_3],
    [
      'a remote url shows that address',
      { url: 'https://pics.test/a.png', src: IMAGES.emoji_3 },
      { uri: 'https://pics.test/a.png' },
    ],
  ])('%s', (_, props, source) => {
    renderWithProviders(<CImage {...props} style={box} />);
    expect(screen.getByTestId('CImage').props.source).toEqual(source);
    expect(screen.queryByTestId('CImagePerson')).toBeNull();
  });

  test('an absent url never shows the spinner', () => {
    renderWithProviders(<CImage src={IMAGES.emoji_1} style={box} />);
    expect(screen.queryByTestId('CImageSpinner')).toBeNull();
  });

  test('a remote picture shows the spinner until it loads', () => {
    renderWithProviders(<CImage url="https://pics.test/a.png" resizeMode="contain" style={box} />);
    expect(screen.getByTestId('CImageSpinner')).toBeOnTheScreen();
    expect(screen.getByTestId('CImage').props.resizeMode).toBe('contain');
    // Firing load by hand stands for the download finishing, so the spinner must be present before
    // this line and gone after it.
    fireEvent(screen.getByTestId('CImage'), 'load');
    expect(screen.queryByTestId('CImageSpinner')).toBeNull();
    expect(screen.queryByText('N/A')).toBeNull();
  });

  test('a remote picture that fails shows "N/A", no spinner, and logs the failure once', () => {
    renderWithProviders(<CImage url="https://pics.test/missing.png" style={box} />);
    fireEvent(screen.getByTestId('CImage'), 'error');
    expect(screen.getByText('N/A')).toHaveStyle({ color: light.content });
    expect(screen.queryByTestId('CImageSpinner')).toBeNull();
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Image failed to load');
  });

  test('a new address after a failure loads afresh', () => {
    // The second address goes in through rerender so that it reaches the component already holding
    // the failed state; a separate render would start with clean flags and prove nothing.
    const { rerender } = renderWithProviders(<CImage url="https://pics.test/missing.png" style={box} />);
    fireEvent(screen.getByTestId('CImage'), 'error');
    rerender(<CImage url="https://pics.test/b.png" style={box} />);
    expect(screen.queryByText('N/A')).toBeNull();
    expect(screen.getByTestId('CImageSpinner')).toBeOnTheScreen();
  });
});
