/*
 * Pins the rules behind the deposit page, mostly through tables that pair an input with its
 * expected result. The rules need no fakes and share no state, so every case stands alone; only
 * the screenshot check is asynchronous, because it reads bytes from a Blob. The last group covers
 * the masking of a transaction body for the log, which comes from the API layer.
 */
import { describe, expect, it } from 'vitest';
import { maskedFieldsLine } from '../../api/endpoint';
import {
  checkDepositProof,
  depositTabs,
  makeTransactionRef,
  merchantQrText,
  paymentAmount,
  proofNotAnImage,
  proofSizeLimit,
  proofTooLarge,
  youtubeVideoId,
} from './depositRules';

describe('the tabs of the Add Fund page', () => {
  // An absent switch counts as on and only an explicit `false` hides a tab, so `false, undefined`
  // leaves `qr`. When both show, `upi` comes first.
  it.each([
    [false, false, []],
    [false, undefined, ['qr']],
    [undefined, false, ['upi']],
    [undefined, undefined, ['upi', 'qr']],
    [true, true, ['upi', 'qr']],
    [false, true, ['qr']],
    [true, false, ['upi']],
  ])('merchant_id_show %s, merchant_qr_show %s: %j', (id, qr, tabs) => {
    expect(depositTabs({ merchant_id_show: id, merchant_qr_show: qr })).toEqual(tabs);
  });

  it('shows both tabs while the settings are still empty', () => {
    expect(depositTabs(null)).toEqual(['upi', 'qr']);
  });
});

describe('the deposit reference', () => {
  // An empty `_id` is treated like a missing one, so no UUID is made for it.
  it.each([null, undefined, {}, { _id: '' }])(
    'is "UserNotLoggedIn" for the stored player %j',
    (player) => {
      expect(makeTransactionRef(player)).toBe('UserNotLoggedIn');
    },
  );

  it('is the first 21 characters of a version-1 UUID, new each time', () => {
    // Cutting at 21 characters keeps the whole timestamp and the first two digits of the clock
    // sequence, but drops the node part. References made in quick succession therefore differ
    // through their time digits. In the pattern below, the fixed `1` is the UUID version and
    // `[89ab]` the variant.
    const refs = new Set(Array.from({ length: 50 }, () => makeTransactionRef({ _id: 'p1' })));
    expect(refs.size).toBe(50);
    for (const ref of refs)
      expect(ref).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]$/);
  });
});

describe('the amount a payment carries', () => {
  // `1e3` is a number to JavaScript, but the digit pattern refuses it. `0` passes the pattern and
  // fails the test for more than zero, and `12345678` has one digit more than the seven allowed
  // before the point.
  it.each([
    ['300', '300.00'],
    [' 300 ', '300.00'],
    ['2000.5', '2000.50'],
    ['0.01', '0.01'],
    ['0', null],
    ['', null],
    ['-5', null],
    ['1e3', null],
    ['12.345', null],
    ['abc', null],
    ['12345678', null],
  ])('%j gives %j', (text, am) => {
    expect(paymentAmount(text)).toBe(am);
  });
});

describe('the merchant QR text', () => {
  const base = { upiId: 'orvenak.qr@demo', name: 'Orvenak Points' };
  // An amount that is not valid is left out rather than sent, so `lots` yields no `am`. A missing
  // UPI id still leaves an empty `pa=`. The expected strings also fix the order of the keys, with
  // `tr` ahead of `am`.
  it.each([
    [
      base,
      'upi://pay?pa=orvenak.qr%40demo&pn=Orvenak%20Points&cu=INR&mc=0000&mode=02&purpose=00&tn=deposit%20funds',
    ],
    [
      { ...base, amountText: '300' },
      'upi://pay?pa=orvenak.qr%40demo&pn=Orvenak%20Points&am=300.00&cu=INR&mc=0000&mode=02&purpose=00&tn=deposit%20funds',
    ],
    [
      { ...base, amountText: 'lots', reference: 'R&1' },
      'upi://pay?pa=orvenak.qr%40demo&pn=Orvenak%20Points&tr=R%261&cu=INR&mc=0000&mode=02&purpose=00&tn=deposit%20funds',
    ],
    [
      { upiId: null, name: 'A&B=C?D#', amountText: '' },
      'upi://pay?pa=&pn=A%26B%3DC%3FD%23&cu=INR&mc=0000&mode=02&purpose=00&tn=deposit%20funds',
    ],
  ])('%j gives %s', (fields, text) => {
    expect(merchantQrText(fields)).toBe(text);
  });

  it('never carries a key twice, whatever the values hold', () => {
    // Unencoded, the `&tr=x` inside the UPI id would read as a second `tr` and the `&am=9` in the
    // name as a second amount. Parsing the text back shows that both stay inside their values.
    const text = merchantQrText({
      upiId: 'a@b&tr=x',
      name: 'n&am=9',
      amountText: '5',
      reference: 'r',
    });
    const keys = [...new URLSearchParams(text.slice('upi://pay?'.length)).keys()];
    expect(keys).toEqual([...new Set(keys)]);
    expect(keys.filter((k) => k === 'tr')).toHaveLength(1);
  });
});

describe('the payment screenshot check', () => {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
  const jpeg = [0xff, 0xd8, 0xff, 0xe0];
  // Exactly 12 bytes, the shortest head accepted as WebP: `RIFF`, four bytes the check does not
  // look at, then `WEBP` at offset 8.
  const webp = [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [1, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    );
  const gif = [...'GIF89a'].map((c) => c.charCodeAt(0));
  // The label defaults to `image/png` whatever the bytes are, so the JPEG and the plain text below
  // carry a wrong one and the result has to come from the content.
  const blob = (bytes: number[], type = 'image/png') => new Blob([new Uint8Array(bytes)], { type });

  it.each([
    ['a PNG', blob(png), { ok: true, type: 'image/png' }],
    ['a JPEG labelled as PNG', blob(jpeg), { ok: true, type: 'image/jpeg' }],
    ['a WebP', blob(webp), { ok: true, type: 'image/webp' }],
    ['a GIF', blob(gif, 'image/gif'), { ok: false, message: proofNotAnImage }],
    [
      'text named like an image',
      blob([...'hello'].map((c) => c.charCodeAt(0))),
      { ok: false, message: proofNotAnImage },
    ],
    ['an empty file', blob([]), { ok: false, message: proofNotAnImage }],
  ])('takes %s as %j', async (_what, file, check) => {
    expect(await checkDepositProof(file)).toEqual(check);
  });

  it('refuses an image over 5 MB and takes one of exactly 5 MB', async () => {
    // Pads the PNG head with zeros to an exact total size. The limit itself, 5,242,880 bytes,
    // passes; one byte more is refused by size before any content is read.
    const sized = (size: number) =>
      new Blob([new Uint8Array(png), new Uint8Array(size - png.length)]);
    expect(await checkDepositProof(sized(proofSizeLimit + 1))).toEqual({
      ok: false,
      message: proofTooLarge,
    });
    expect(await checkDepositProof(sized(proofSizeLimit))).toEqual({ ok: true, type: 'image/png' });
  });
});

describe('the deposit video id', () => {
  // Hosts are compared whole, so `youtube.com.evil.example` fails although it starts with a known
  // name. An id must be 11 characters from letters, digits, `_` and `-`; that rules out `short`
  // and the value holding a quote mark. `javascript:` parses as a URL but fails the protocol test.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3 ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=orvenakDemo', 'orvenakDemo'],
    ['https://vimeo.com/dQw4w9WgXcQ', null],
    ['https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['javascript:alert(1)//', null],
    ['-', null],
    ['', null],
    [null, null],
    ['dQw4w9"gXcQ', null],
  ])('%j gives %j', (value, id) => {
    expect(youtubeVideoId(value)).toBe(id);
  });
});

describe('a transaction body in the log', () => {
  // A masked value keeps its last four characters, so the reference ends in `1-82`. The
  // two-character account number becomes stars alone, since its last four would give away all of
  // it.
  it('keeps the plain fields and masks every id', () => {
    const line = maskedFieldsLine({
      amount: '2000',
      type: 'auto',
      note: 'deposit request',
      ref_id: '10dbc390-fd8d-11f1-82',
      tax_id: 'STANDIN1A2B3C4D5E6F',
      status: 'SUCCESS',
      account_no: '12',
    });
    expect(JSON.parse(line)).toEqual({
      amount: '2000',
      type: 'auto',
      note: 'deposit request',
      ref_id: '****1-82',
      tax_id: '****5E6F',
      status: 'SUCCESS',
      account_no: '****',
    });
    expect(line).not.toContain('STANDIN1A2B');
  });
});
