/*
 * Checks the phone's shareText against a spied Share.share: the text goes out unchanged, line
 * break included, and a rejected share ends in a console line while the promise still resolves.
 */
import { Share } from 'react-native';

import { shareText } from './share';

afterEach(() => jest.restoreAllMocks());

describe('the phone share sheet', () => {
  it('hands the text over as the message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText('line one\nline two');
    expect(share).toHaveBeenCalledWith({ message: 'line one\nline two' });
  });

  it('logs a failure instead of throwing it', async () => {
    const failure = new Error('no activity');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    // Silenced, so the expected failure does not clutter the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(shareText('text')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Share failed:', failure);
  });
});
