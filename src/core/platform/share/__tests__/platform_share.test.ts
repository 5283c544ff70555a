import { Share } from 'react-native';

import { shareService } from '..';
import { setLogSink } from '#/core/log/log';

describe('the phone share sheet', () => {
  it('shares the text with the subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(
      shareService.share('https://youtu.be/x', 'Check Tirasol New Recipe 😋'),
    ).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith(
      { message: 'https://youtu.be/x', title: 'Check Tirasol New Recipe 😋' },
      expect.objectContaining({ subject: 'Check Tirasol New Recipe 😋' }),
    );
  });

  it('reports a sheet that cannot be shown to the log, not to the screen', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    await expect(shareService.share('x', 'y')).resolves.toBe('failed');
    restore();
    expect(lines).toEqual([expect.stringContaining('no activity')]);
  });
});
