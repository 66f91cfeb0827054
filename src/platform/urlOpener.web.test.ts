// react-native-web opens an address with window.open, which reads "" as the page itself.
import { canOpen, open } from './urlOpener';

let windowOpen: jest.SpyInstance;

beforeEach(() => {
  // No window really opens, but the calls are recorded, so a refused address can be told from one
  // passed on.
  windowOpen = jest.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => jest.restoreAllMocks());

describe('the URL opener in the browser', () => {
  it.each([
    ['an empty address', ''],
    ['blanks only', '  '],
    ['no address', undefined],
    ['null', null],
  ])('%s fails and opens nothing', async (_case, url) => {
    await expect(open(url)).rejects.toThrow('No address to open');
    // The rejection alone would not show this: a window could have opened before the promise
    // failed.
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('opens a given address as it comes, in a new tab', async () => {
    await open('https://t.example/orvanta');
    // `_blank` leaves the app's own page in place, and `noopener` gives the new page no
    // `window.opener` to reach back through.
    expect(windowOpen).toHaveBeenCalledWith('https://t.example/orvanta', '_blank', 'noopener');
  });
});

describe('asking whether an address opens', () => {
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
  ])('%s opens nothing: false', async (_case, url) => {
    await expect(canOpen(url)).resolves.toBe(false);
  });

  it('a given address opens in the browser', async () => {
    await expect(canOpen('https://t.example/orvanta')).resolves.toBe(true);
  });
});
