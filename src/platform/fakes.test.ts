/*
 * Checks the fakes from the app's side: calls go through the public accessors, and the recorded
 * calls are then read from the fakes object. The first test covers the swap, the recording and the
 * return to the web service; the second covers a scripted failure and an emitted message. The
 * override reaches past a single test, so both end by restoring it.
 */
import { describe, expect, it } from 'vitest';
import { appExit } from './appExit';
import { audio } from './audio';
import { clipboard } from './clipboard';
import { installPlatformFakes } from './fakes';
import { haptics } from './haptics';
import { imagePicker } from './imagePicker';
import { localNotifications } from './localNotifications';
import { permissions } from './permissions';
import { push } from './push';
import { updateCheck } from './updateCheck';
import { upiLauncher } from './upiLauncher';
import { urlLauncher, webUrlLauncher } from './urlLauncher';

describe('platform fakes', () => {
  it('stand in for the services behind every accessor until restored', async () => {
    const fakes = installPlatformFakes();
    const accessors = [
      [appExit, fakes.appExit],
      [audio, fakes.audio],
      [clipboard, fakes.clipboard],
      [haptics, fakes.haptics],
      [imagePicker, fakes.imagePicker],
      [localNotifications, fakes.localNotifications],
      [permissions, fakes.permissions],
      [push, fakes.push],
      [updateCheck, fakes.updateCheck],
      [upiLauncher, fakes.upiLauncher],
      [urlLauncher, fakes.urlLauncher],
    ] as const;
    // toBe compares identity: the accessor must hand out the very object the test holds, or
    // scripted answers and records would belong to another instance.
    for (const [accessor, fake] of accessors) expect(accessor()).toBe(fake);

    // The fake applies the web URL rule by default and records only what passes it, so this also
    // needs 'tel:123' to count as openable.
    await urlLauncher().open('tel:123', 'external');
    await clipboard().writeText('shop@bank');
    haptics().vibrate(800, 84);
    // Kinds without an answer count as 'granted', so 'denied' shows that the script was read.
    fakes.permissions.answers.notifications = 'denied';
    expect(await permissions().request('notifications')).toBe('denied');
    expect(fakes.urlLauncher.opened).toEqual([{ url: 'tel:123', mode: 'external' }]);
    expect(fakes.clipboard.texts).toEqual(['shop@bank']);
    expect(fakes.haptics.vibrations).toEqual([{ durationMs: 800, amplitude: 84 }]);

    fakes.restore();
    expect(urlLauncher()).toBe(webUrlLauncher);
  });

  it('lets a test script the answers the app receives', async () => {
    const fakes = installPlatformFakes();
    // The finally block restores the services even when an expectation fails, which keeps these
    // fakes out of later tests.
    try {
      fakes.upiLauncher.answer = new Error('No UPI app opened the payment');
      await expect(
        upiLauncher().launch({
          app: '',
          pa: 'a@b',
          pn: 'A',
          mc: '0000',
          tr: 't',
          trref: 't',
          tn: 'deposit funds',
          am: '1.00',
          cu: 'INR',
          url: '',
        }),
      ).rejects.toThrow('No UPI app');
      const seen: string[] = [];
      push().onMessage((message) => seen.push(message.notification?.title ?? ''));
      // Listeners run before emitMessage returns, so the result can be checked without waiting.
      fakes.push.emitMessage({ notification: { title: 'Result', body: 'Open 123' } });
      expect(seen).toEqual(['Result']);
    } finally {
      fakes.restore();
    }
  });
});
