import { setLogSink } from '#/core/log/log';
import { guardLinkService, isAllowedLink } from '..';
import { FakeLinkService } from '#/test/fakes/fake_link_service';

describe('isAllowedLink', () => {
  it.each([
    'https://www.youtube.com/@tirasol.kitchen',
    'http://127.0.0.1:8080/media/a.jpg',
    'HTTPS://EXAMPLE.COM/path?q=1#x',
    'fb://page/100064212345678',
    'fb://profile/100064212345678',
    'youtube://https://www.youtube.com/watch?v=abc',
  ])('lets %s through', (url) => {
    expect(isAllowedLink(url)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>alert(1)</script>'],
    ['content://contacts/people'],
    ['fb://page/'],
    ['fb://page/123/../../settings'],
    ['fb://facewebmodal/f?href=x'],
    ['youtube://javascript:alert(1)'],
    ['youtube://http://www.youtube.com/watch?v=abc'],
    ['https://'],
    ['https://exa mple.com'],
    ['https://example.com\t'],
    ['//example.com'],
    ['www.example.com'],
    [''],
  ])('refuses %j', (url) => {
    expect(isAllowedLink(url)).toBe(false);
  });
});

describe('guardLinkService', () => {
  function makeSut() {
    const platform = new FakeLinkService();
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    return { platform, guarded: guardLinkService(platform), lines, restore };
  }

  it('never hands a refused link to the platform and logs it', async () => {
    const { platform, guarded, lines, restore } = makeSut();
    await expect(guarded.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(guarded.open('file:///etc/passwd', 'platformDefault')).resolves.toBe(false);
    restore();
    expect(platform.calls).toEqual([]);
    expect(lines).toEqual([
      expect.stringContaining('javascript:alert(1)'),
      expect.stringContaining('file:///etc/passwd'),
    ]);
  });

  it('passes an allowed link and the platform answer through', async () => {
    const { platform, guarded, restore } = makeSut();
    platform.answerCanOpen('https://a.example', false);
    await expect(guarded.canOpen('https://a.example/x')).resolves.toBe(false);
    await expect(guarded.open('https://b.example', 'externalApplication')).resolves.toBe(true);
    restore();
    expect(platform.calls).toEqual([
      { op: 'canOpen', url: 'https://a.example/x' },
      { op: 'open', url: 'https://b.example', mode: 'externalApplication' },
    ]);
  });
});
