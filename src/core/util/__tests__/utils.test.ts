import { Platform } from 'react-native';

import { readSettings } from '#/config/settings';
import { fakeLinkService } from '#/test/fakes/fake_link_service';
import { setLogSink } from '#/core/log/log';
import { launchFacebook, launchInstagram, launchYoutube, startLinkOperation } from '../utils';

const settings = readSettings();
const pageId = settings.facebookPageId;
const youtube = 'https://www.youtube.com/@chef';
const instagram = 'https://www.instagram.com/chef/';

const originalOs = Platform.OS;
function onPlatform(os: typeof Platform.OS): void {
  (Platform as { OS: typeof Platform.OS }).OS = os;
}

beforeEach(() => fakeLinkService.reset());
afterAll(() => onPlatform(originalOs));

describe('launchFacebook', () => {
  it.each([
    ['ios', `fb://profile/${pageId}`],
    ['android', `fb://page/${pageId}`],
    ['web', `fb://page/${pageId}`],
  ] as const)('on %s opens %s in the outside app, without asking first', async (os, appLink) => {
    onPlatform(os);
    await launchFacebook();
    expect(fakeLinkService.calls).toEqual([
      { op: 'open', url: appLink, mode: 'externalApplication' },
    ]);
  });

  it.each([
    ['reports it did not open', false],
    ['raises an error', new Error('no app')],
  ])('falls back to the page address when the app link %s', async (_, answer) => {
    onPlatform('android');
    fakeLinkService.answerOpen('fb://', answer);
    await launchFacebook();
    expect(fakeLinkService.calls).toEqual([
      { op: 'open', url: `fb://page/${pageId}`, mode: 'externalApplication' },
      { op: 'open', url: settings.facebookUrl, mode: 'externalApplication' },
    ]);
  });
});

describe('launchYoutube', () => {
  it.each(['android', 'web'] as const)('on %s opens the link as default, unasked', async (os) => {
    onPlatform(os);
    await launchYoutube(youtube);
    expect(fakeLinkService.calls).toEqual([{ op: 'open', url: youtube, mode: 'platformDefault' }]);
  });

  it('on iOS prefers the app link in the outside app', async () => {
    onPlatform('ios');
    await launchYoutube(youtube);
    expect(fakeLinkService.calls).toEqual([
      { op: 'canOpen', url: `youtube://${youtube}` },
      { op: 'open', url: `youtube://${youtube}`, mode: 'externalApplication' },
    ]);
  });

  it('on iOS without the app opens the address as default', async () => {
    onPlatform('ios');
    fakeLinkService.answerCanOpen('youtube://', false);
    await launchYoutube(youtube);
    expect(fakeLinkService.calls).toEqual([
      { op: 'canOpen', url: `youtube://${youtube}` },
      { op: 'canOpen', url: youtube },
      { op: 'open', url: youtube, mode: 'platformDefault' },
    ]);
  });

  it('on iOS fails when neither can be opened', async () => {
    onPlatform('ios');
    fakeLinkService.answerCanOpen('', false);
    await expect(launchYoutube(youtube)).rejects.toThrow(`Could not launch ${youtube}`);
    expect(fakeLinkService.calls.filter((c) => c.op === 'open')).toEqual([]);
  });
});

describe('launchInstagram', () => {
  it('on iOS opens an openable link in the outside app', async () => {
    onPlatform('ios');
    await launchInstagram(instagram);
    expect(fakeLinkService.calls).toEqual([
      { op: 'canOpen', url: instagram },
      { op: 'open', url: instagram, mode: 'externalApplication' },
    ]);
  });

  it('on iOS asks twice, then fails', async () => {
    onPlatform('ios');
    fakeLinkService.answerCanOpen(instagram, false);
    await expect(launchInstagram(instagram)).rejects.toThrow(`Could not launch ${instagram}`);
    expect(fakeLinkService.calls).toEqual([
      { op: 'canOpen', url: instagram },
      { op: 'canOpen', url: instagram },
    ]);
  });

  it.each(['android', 'web'] as const)('on %s opens an openable link as default', async (os) => {
    onPlatform(os);
    await launchInstagram(instagram);
    expect(fakeLinkService.calls).toEqual([
      { op: 'canOpen', url: instagram },
      { op: 'open', url: instagram, mode: 'platformDefault' },
    ]);
  });

  it('on Android fails for a link nothing can open', async () => {
    onPlatform('android');
    fakeLinkService.answerCanOpen(instagram, false);
    await expect(launchInstagram(instagram)).rejects.toThrow(`Could not launch ${instagram}`);
    expect(fakeLinkService.calls).toEqual([{ op: 'canOpen', url: instagram }]);
  });

  it('never hands a content link with a dangerous scheme to the platform', async () => {
    onPlatform('android');
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    await expect(launchInstagram('javascript:alert(1)')).rejects.toThrow('Could not launch');
    restore();
    expect(fakeLinkService.calls).toEqual([]);
    expect(lines.join('\n')).toContain('Refused');
  });
});

describe('startLinkOperation', () => {
  it('logs a failed operation as an error instead of throwing', async () => {
    const lines: [string, string][] = [];
    const restore = setLogSink((level, line) => lines.push([level, line]));
    startLinkOperation(() => Promise.reject(new Error('Could not launch x')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    expect(lines).toEqual([['error', expect.stringContaining('Could not launch x')]]);
  });
});
