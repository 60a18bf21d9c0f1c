// The app's settings and the home page's banners, both kept under the server's settings.
import { settingsResponse, type SettingsResponse } from '../models/settings';
import { asObject, callEndpoint } from './endpoint';
import { serverOrigin } from './client';
import * as z from 'zod/mini';
import { readWhole } from './requests';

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

export const settingsEndpoints = {
  getSettingModel(): Promise<SettingsResponse> {
    return callEndpoint<SettingsResponse>({
      tag: 'getSettingModel',
      request: () => ({ method: 'GET', path: 'settings/get', headers: 'full' }),
      failure: () => ({ status: 'false' }),
      read: readWhole(settingsResponse, 'getSettingModel api'),
    });
  },

  getHomeBanner(loadSize: ImageSizeLoader = loadImageSize): Promise<HomeBanners> {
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
  },
};
