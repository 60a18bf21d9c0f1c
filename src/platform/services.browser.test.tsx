/*
 * Runs the web system bars, push, permissions and local notifications against a real browser page.
 * The push and notification cases rely on the browser not having granted notification permission.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../config/env';
import { webLocalNotifications } from './localNotifications';
import { createWebPermissions } from './permissions';
import { createWebPush } from './push';
import { webSystemBars } from './systemBars';

describe('web platform services', () => {
  it('colours the browser bar through the theme-color meta', () => {
    webSystemBars.setStyle({ statusBarColor: '#FF8E12', statusBarIcons: 'light' });
    // A style without a colour returns before touching the meta, so the first colour stays; the
    // one-element list also shows that no second tag was added.
    webSystemBars.setStyle({ statusBarIcons: 'dark' });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#FF8E12']);
  });

  it.each([
    ['no push options', { ...appConfig.push, apiKey: '', vapidKey: '' }],
    [
      'options but no notification permission',
      {
        ...appConfig.push,
        apiKey: 'k'.repeat(39),
        appId: '1:2:web:3',
        messagingSenderId: '2',
        vapidKey: 'v',
      },
    ],
  ])('gives no push token, without failing, with %s', async (_, options) => {
    const push = createWebPush(options);
    // States the precondition: with permission granted, the second row would no longer test what
    // its name says.
    expect(Notification.permission).not.toBe('granted');
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('reports audio and the gallery as granted and posts nothing without notification permission', async () => {
    const permissions = createWebPermissions(50);
    expect(await permissions.request('audio')).toBe('granted');
    expect(await permissions.request('mediaLibrary')).toBe('granted');
    // Either refusal passes, as the outcome depends on the browser.
    expect(['denied', 'permanentlyDenied']).toContain(await permissions.request('notifications'));
    expect(await webLocalNotifications.init()).toBe(false);
    // Showing without permission must resolve quietly, so callers need no check of their own
    // before it.
    await expect(
      webLocalNotifications.show({ id: 1, title: 'Result', body: 'Open 123' }),
    ).resolves.toBeUndefined();
  });
});
