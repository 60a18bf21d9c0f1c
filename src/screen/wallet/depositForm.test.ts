/*
 * Drives a real deposit form through picking a screenshot, typing an amount and submitting, with
 * the image picker and the API replaced by fakes. The shared `upload` object links each test to
 * the fake API: a test sets its answer before submitting and reads the recorded calls afterwards.
 * Fakes, toasts and that object are set afresh before each test, so one test's uploads are not
 * counted in the next. The last group adds a second override that scripts the history lookup made
 * after a lost reply.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { clearToasts, toastStore } from '../../ui/toast';
import { installPlatformFakes } from '../../platform/fakes';
import { type Endpoints, overrideApi } from '../../api/apiSeam';
import type { UploadOutcome } from '../../api/walletEndpoints';
import type { TransactionsResponse } from '../../models/wallet';
import { DepositFormNotifier, unconfirmedUploadText } from './depositForm';

const upload: { answer: UploadOutcome; calls: unknown[][] } = { answer: 'uploaded', calls: [] };

/**
 * The eight signature bytes of a PNG, then four more to fill the 12-byte head that the screenshot
 * check reads. There is no picture behind them, as the check looks no further.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const toasts = () => toastStore.get().map((t) => t.text);

describe('the manual deposit form', () => {
  let fakes: ReturnType<typeof installPlatformFakes>;
  beforeEach(() => {
    fakes = installPlatformFakes();
    // `overrideApi` returns its own undo function; handing that to `onTestFinished` runs it even
    // when the test fails.
    onTestFinished(
      overrideApi({
        // Reads `upload` at call time, so a test may change the answer after this setup has run,
        // and the calls land in the array made for that test.
        sendTransactionDetails: (...args) => {
          upload.calls.push(args);
          return Promise.resolve(upload.answer);
        },
      }),
    );
    clearToasts();
    upload.calls = [];
    upload.answer = 'uploaded';
  });
  afterEach(() => fakes.restore());

  // The label `text/plain` is wrong on purpose: only the bytes can make the proof a PNG. Await
  // this before submitting, since the proof enters the state only after its bytes have been read.
  async function withProof(form: DepositFormNotifier, name = 'shots/paid.png') {
    fakes.imagePicker.nextPick = {
      name,
      file: new File([png], 'paid.png', { type: 'text/plain' }),
    };
    await form.pickDepositProof();
  }

  it('asks for the screenshot first, then the amount, before sending anything', async () => {
    const form = new DepositFormNotifier();
    await form.submitManualDeposit();
    expect(toasts()).toEqual(['Select Transaction Image']);
    await withProof(form);
    // Blanks alone count as no amount, because the form trims the text before testing it for
    // emptiness.
    form.storeAmount('   ');
    await form.submitManualDeposit();
    // Nothing cleared the first toast, yet this text is expected alone: a newer message takes the
    // place of the older one.
    expect(toasts()).toEqual(['Please enter amount']);
    expect(upload.calls).toEqual([]);
  });

  it('sends the amount as typed with the proved type, then clears the form', async () => {
    const form = new DepositFormNotifier();
    await withProof(form);
    form.storeAmount(' 300 ');
    await form.submitManualDeposit();
    expect(upload.calls).toHaveLength(1);
    // The picked name `shots/paid.png` is cut after its last slash, so `paid.png` is sent. The
    // amount keeps its spaces, as trimming serves only the emptiness test.
    const [amount, picked] = upload.calls[0] as [string, { name: string; type: string }];
    expect([amount, picked.name, picked.type]).toEqual([' 300 ', 'paid.png', 'image/png']);
    expect(toasts()).toEqual(['Transaction Uploaded Successfully']);
    expect(form.state).toMatchObject({ proofImage: null, amountText: null, uploading: false });
  });

  it('keeps the screenshot and the amount when the upload fails', async () => {
    // Unlike `lost`, this answer starts no history lookup; the form only drops its uploading flag,
    // so the player can submit again.
    upload.answer = 'refused';
    const form = new DepositFormNotifier();
    await withProof(form);
    form.storeAmount('300');
    await form.submitManualDeposit();
    expect(form.state.proofImage?.name).toBe('shots/paid.png');
    expect(form.state.amountText).toBe('300');
  });

  it('sends one upload for a double tap on SUBMIT', async () => {
    const form = new DepositFormNotifier();
    await withProof(form);
    form.storeAmount('450');
    // Both calls start before either one finishes. The first sets `uploading` ahead of its first
    // await, so the second returns at the guard without a toast; setting the flag any later would
    // let both through.
    await Promise.all([form.submitManualDeposit(), form.submitManualDeposit()]);
    expect(upload.calls).toHaveLength(1);
    expect(toasts()).toEqual(['Transaction Uploaded Successfully']);
  });

  it('refuses a picked file that is no image and keeps the one picked before', async () => {
    const form = new DepositFormNotifier();
    await withProof(form);
    // The name ends in .png but the bytes are plain text. The old proof is released only once the
    // new file has passed, so a refusal leaves it usable.
    fakes.imagePicker.nextPick = { name: 'notes.png', file: new File(['hello'], 'notes.png') };
    await form.pickDepositProof();
    expect(toasts()).toEqual(['Please pick a JPEG, PNG or WebP image']);
    expect(form.state.proofImage?.name).toBe('shots/paid.png');
  });

  describe('after an upload whose reply was lost', () => {
    const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();
    // Built while the tests are being collected, before any submit runs. The minute ahead keeps it
    // later than the upload's start, which the lookup requires of a row.
    const pending = { amount: 300, status: 'pending', createdAt: minutes(1) };
    // Each row holds a title, the history reply and whether that reply proves the upload arrived.
    // The replies are functions, so they are built when the form asks; `minutes(-1)` is then a
    // minute before that lookup and so earlier than the upload.
    const cases: [string, () => TransactionsResponse, boolean][] = [
      [
        'a pending deposit of the amount since the upload',
        () => ({ status: 'success', data: [pending] }),
        true,
      ],
      ['none listed', () => ({ status: 'success', data: [] }), false],
      [
        'another amount',
        () => ({ status: 'success', data: [{ ...pending, amount: 3000 }] }),
        false,
      ],
      [
        'an approved one',
        () => ({ status: 'success', data: [{ ...pending, status: 'approved' }] }),
        false,
      ],
      [
        'one made before the upload',
        () => ({ status: 'success', data: [{ ...pending, createdAt: minutes(-1) }] }),
        false,
      ],
      ['the list failing', () => ({ status: 'false', message: 'Something went wrong' }), false],
    ];
    it.each(cases)('reads the QR history: %s', async (_, history, submitted) => {
      upload.answer = 'lost';
      const asked: Date[] = [];
      // Replaces the history call alone; `sendTransactionDetails` is still answered by the
      // override from `beforeEach`, which is where `lost` comes from.
      const restore = overrideApi({
        getQrTransactionHistory: (from: Date) => {
          asked.push(from);
          return Promise.resolve(history());
        },
      } satisfies Partial<Endpoints>);
      try {
        const form = new DepositFormNotifier();
        await withProof(form);
        form.storeAmount('300');
        const before = Date.now();
        await form.submitManualDeposit();
        expect(asked).toHaveLength(1);
        // The lookup must begin at the upload's own start, so an older pending deposit of the same
        // amount is not taken for this one.
        expect(asked[0]!.getTime()).toBeGreaterThanOrEqual(before);
        if (submitted) {
          expect(toasts()).toEqual(['Transaction Uploaded Successfully']);
          expect(form.state).toMatchObject({ proofImage: null, amountText: null });
        } else {
          // A failed list and a list without a match end alike: the player is told to check first,
          // and the form keeps its contents.
          expect(toasts()).toEqual([unconfirmedUploadText]);
          expect(form.state).toMatchObject({ amountText: '300', uploading: false });
          expect(form.state.proofImage?.name).toBe('shots/paid.png');
        }
      } finally {
        restore();
      }
    });
  });
});
