/*
 * Checks the support contact actions by what reaches the URL launcher and what lands in the toast
 * store. Before each test a fresh fake launcher goes into the platform registry and the toasts are
 * emptied; afterwards the override is undone. Good details must give one exact link and no toast,
 * bad ones one toast and no link.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '../../ui/toast';
import { appConfig } from '../../config/env';
import type { ContactDetails } from '../../models/user';
import { FakeUrlLauncher } from '../../platform/fakes';
import { overridePlatform } from '../../platform/registry';
import {
  callSupportPhone,
  chatSupportWhatsApp,
  noPhone,
  noTelegram,
  noWhatsApp,
  openSupportTelegram,
} from './supportContacts';

/**
 * A screen that counts as showing, the state in which the actions may speak to the player.
 */
const shown = { isShown: true };
let launcher: FakeUrlLauncher;
let restore: () => void;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  // The returned function undoes the override, so it is kept for the afterEach; without it the
  // fake would stay registered after the test.
  restore = overridePlatform({ urlLauncher: launcher });
  toastStore.set([]);
});
afterEach(() => restore());

const details: ContactDetails = {
  whatsapp: '919000012345',
  whatsapp_text: 'Hi & bye #1',
  mobile: '+91 90000 12345',
  telegram: 'orvenak_help',
};

describe('the contact cards', () => {
  it.each([
    [
      'Chat Now',
      () => chatSupportWhatsApp(details, shown),
      'whatsapp://send?phone=919000012345&text=Hi%20%26%20bye%20%231',
    ],
    ['Call Now', () => callSupportPhone(details, shown, true), 'tel://+91%2090000%2012345'],
    ['Call Us', () => callSupportPhone(details, shown, false), 'tel:+91%2090000%2012345'],
    [
      'Telegram Us',
      () => openSupportTelegram(details, shown),
      `${appConfig.telegramBase}orvenak_help`,
    ],
  ])('%s hands the launcher an encoded link', async (_, tap, link) => {
    await tap();
    expect(launcher.opened.map((o) => o.url)).toEqual([link]);
    expect(toastStore.get()).toEqual([]);
  });

  // Values that are present but unusable: the ampersand would start a second query parameter and
  // the slash a second path segment. "Call Now" gets an empty record instead, which covers the
  // absent number.
  const bad: ContactDetails = { whatsapp: 'x&text=pay', mobile: '', telegram: 'a/b' };
  it.each([
    ['Chat Now', () => chatSupportWhatsApp(bad, shown), noWhatsApp],
    ['Call Now', () => callSupportPhone({}, shown, true), noPhone],
    ['Call Us', () => callSupportPhone(bad, shown, false), noPhone],
    ['Telegram Us', () => openSupportTelegram(bad, shown), noTelegram],
  ])('%s with a missing or malformed value opens nothing and says so', async (_, tap, text) => {
    await tap();
    expect(launcher.opened).toEqual([]);
    expect(toastStore.get().map((t) => t.text)).toEqual([text]);
  });

  it('a chat without a prepared text ends its link in an empty text', async () => {
    await chatSupportWhatsApp({ whatsapp: '919000012345' }, shown);
    expect(launcher.opened[0]!.url).toBe('whatsapp://send?phone=919000012345&text=');
  });
});
