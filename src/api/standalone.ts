// Three endpoint functions that stand outside the services.
import * as z from 'zod/mini';
import { showMessage } from '../ui/toast';
import { log } from '../platform/log';
import { statusResponse } from '../models/user';
import { serverOrigin } from './client';
import { asObject, callEndpoint, isUnanswered, statusLine } from './endpoint';

/** Sends the device's push token; nothing is returned, nothing is thrown. */
export async function updateFCMToken(token: string): Promise<void> {
  await callEndpoint<void>({
    tag: 'updateFCMToken',
    request: () => ({ method: 'POST', path: 'user/update', headers: 'full', json: { fcm: token } }),
    failure: () => undefined,
    read: (body) => {
      log(statusLine(statusResponse.parse(body)), 'updateFCMToken');
    },
  });
}

export interface PickedFile {
  /** The picked file's own name, sent as the part's file name. */
  readonly name: string;
  readonly file: Blob;
  /** The content type its bytes proved; without one the part is sent as plain bytes. */
  readonly type?: string;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const failedUploadText = 'Something went wrong';

/** uploaded: the server took it; refused: it said no (and why); lost: no reply came. */
export type UploadOutcome = 'uploaded' | 'refused' | 'lost';

/**
 * Uploads a payment screenshot as a deposit request. A refusal is said here; a lost reply is
 * left to the caller, since the server may hold the deposit all the same.
 */
export function sendTransactionDetails(
  amount: string | null | undefined,
  picked: PickedFile,
): Promise<UploadOutcome> {
  return callEndpoint<UploadOutcome>({
    tag: 'uploadTransactionDetails',
    request: () => {
      // The server reads the fields in this order.
      const form = new FormData();
      form.append(
        'image',
        new Blob([picked.file], { type: picked.type ?? 'application/octet-stream' }),
        picked.name,
      );
      form.append('type', 'deposit');
      form.append('amount', amount ?? '');
      form.append('note', 'deposit request');
      return { method: 'POST', path: 'transaction/create_transaction', headers: 'upload', form };
    },
    // The player must learn that the deposit was not recorded, or they cannot tell it from a
    // sent one: a refusal or a reply that is no record says so in general words.
    failure: (error) => {
      if (isUnanswered(error)) return 'lost';
      showMessage(failedUploadText);
      return 'refused';
    },
    read: (body) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        showMessage(failedUploadText);
        return 'refused';
      }
      const reply = body as Record<string, unknown>;
      if (reply.status === undefined || reply.status === null) return 'uploaded';
      if (textOf(reply.status) === 'success') return 'uploaded';
      showMessage(textOf(reply.message));
      return 'refused';
    },
  });
}

/** Uploads a payment screenshot as a deposit request; true when the server took it. */
export async function uploadTransactionDetails(
  amount: string | null | undefined,
  picked: PickedFile,
): Promise<boolean> {
  const outcome = await sendTransactionDetails(amount, picked);
  if (outcome === 'lost') showMessage(failedUploadText);
  return outcome === 'uploaded';
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export type ImageSizeLoader = (address: string) => Promise<ImageSize>;

const imageLoadLimitMs = 15_000;

/** Loads an image through the browser and gives its size; fails rather than wait for ever. */
export const loadImageSize: ImageSizeLoader = (address) =>
  new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject(new Error('Images cannot be loaded here'));
      return;
    }
    const image = new Image();
    const timer = setTimeout(() => {
      image.src = '';
      reject(new Error('Banner image did not load in time'));
    }, imageLoadLimitMs);
    image.onload = () => {
      clearTimeout(timer);
      resolve({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error('Banner image failed to load'));
    };
    image.src = address;
  });

export interface HomeBanners {
  /** Image addresses, in the reply's order. */
  readonly images: string[];
  /** Width over height of the first image; 1 when there are none. */
  readonly aspectRatio: number;
}

/** The address of one banner image; the link is encoded as a query value. */
export function sliderImageUrl(element: { link: string }): string {
  const query = new URLSearchParams({ name: element.link, type: 'slider' });
  return `${serverOrigin()}misc/image?${query.toString()}`;
}

const sliderReply = z.object({
  data: z.nullish(z.array(z.object({ link: z.nullish(z.string()) }))),
});

const noBanners = (): HomeBanners => ({ images: [], aspectRatio: 1.0 });

export function getHomeBanner(loadSize: ImageSizeLoader = loadImageSize): Promise<HomeBanners> {
  return callEndpoint<HomeBanners>({
    tag: 'getHomeBanner',
    request: () => ({
      method: 'GET',
      path: 'settings/get_slider',
      headers: 'full',
      query: new URLSearchParams({ tag: 'app_top_slider' }),
    }),
    failure: noBanners,
    read: async (body) => {
      const elements = sliderReply.parse(asObject(body)).data ?? [];
      // A banner without a link has no image to show.
      const images = elements.flatMap((element) =>
        typeof element.link === 'string' ? [sliderImageUrl({ link: element.link })] : [],
      );
      const first = images[0];
      if (first === undefined) return noBanners();
      const { width, height } = await loadSize(first);
      const aspectRatio = width / height;
      if (!Number.isFinite(aspectRatio) || aspectRatio <= 0) {
        throw new Error('Banner image has no usable size');
      }
      return { images, aspectRatio };
    },
  });
}
