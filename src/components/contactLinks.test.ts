/*
 * Pins the exact text of the contact links and which server values count as a number or a Telegram
 * name. The functions turn strings into strings, so no launcher or page is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  telegramLink,
  telLink,
  wellFormedNumber,
  wellFormedTelegramName,
  whatsAppLink,
} from './contactLinks';

describe('contact links carry their values encoded', () => {
  // The links are built while the table is, so a test's title shows the link itself. An empty text
  // still writes "text=", while an omitted one leaves the parameter out.
  it.each([
    [whatsAppLink('919876543210', ''), 'whatsapp://send?phone=919876543210&text='],
    [
      whatsAppLink('+91 98&7', 'Hi, I need help #1 & more'),
      'whatsapp://send?phone=%2B91%2098%267&text=Hi%2C%20I%20need%20help%20%231%20%26%20more',
    ],
    [whatsAppLink('9876543210'), 'whatsapp://send?phone=9876543210'],
    [telLink('+91 22 1234'), 'tel:+91%2022%201234'],
    [telLink('9876543210', 'tel://'), 'tel://9876543210'],
    [telLink('1#2?x'), 'tel:1%232%3Fx'],
    [telegramLink('orvenak_help', 'https://t.me/'), 'https://t.me/orvenak_help'],
    [telegramLink('a/b?c', 'https://t.me/'), 'https://t.me/a%2Fb%3Fc'],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected);
  });

  it('a query read back gives the values unchanged', () => {
    const query = new URL(whatsAppLink('+91 98&7', 'a+b & c')).searchParams;
    expect([query.get('phone'), query.get('text')]).toEqual(['+91 98&7', 'a+b & c']);
  });
});

describe('contact values from the server', () => {
  // Outer blanks are trimmed and inner ones kept. "12" fails because the pattern needs at least
  // six characters after an optional "+".
  it.each([
    ['9876543210', '9876543210'],
    [' +91 98765-43210 ', '+91 98765-43210'],
    ['', null],
    [null, null],
    ['12', null],
    ['98765&text=hi', null],
    ['javascript:alert(1)', null],
    ['+91 98765 43210 ext', null],
  ])('number %j gives %j', (value, expected) => {
    expect(wellFormedNumber(value)).toBe(expected);
  });

  // The length is judged after a leading "@" is dropped; "ab" is one short of the minimum of
  // three.
  it.each([
    ['orvenak_help', 'orvenak_help'],
    ['@orvenak', 'orvenak'],
    ['', null],
    ['a/b', null],
    ['ab', null],
    ['name with space', null],
  ])('telegram name %j gives %j', (value, expected) => {
    expect(wellFormedTelegramName(value)).toBe(expected);
  });
});
