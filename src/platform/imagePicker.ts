// Picking an image from the phone's gallery through a file input; on a phone the browser offers
// the gallery and the camera.
import { platform, registerPlatform } from './registry';

export interface PickedImage {
  /** The file's own name, as the upload sends it. */
  name: string;
  file: File;
}

export interface ImagePicker {
  /** The picked file (offered from the images), or null when the player cancelled. */
  pickImage(): Promise<PickedImage | null>;
}

declare module './registry' {
  interface PlatformServices {
    imagePicker: ImagePicker;
  }
}

/** Browsers without the input's "cancel" event: the window regains focus when the dialog closes. */
const focusSettleMs = 1000;

export const webImagePicker = {
  pickImage() {
    // Without a fresh tap the browser silently refuses the dialog, and no event would ever come.
    if (navigator.userActivation && !navigator.userActivation.isActive)
      return Promise.resolve(null);
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (picked: PickedImage | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(focusTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(picked);
      };
      const onFocus = () => {
        focusTimer = setTimeout(() => {
          if (!input.files?.length) finish(null);
        }, focusSettleMs);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // Whatever was picked is handed on: the browser's type is a guess from the name, so
        // the caller checks the content itself.
        finish(file ? { name: file.name, file } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      // Some browsers open the dialog only for an input inside the document.
      document.body.append(input);
      window.addEventListener('focus', onFocus);
      input.click();
    });
  },
} satisfies ImagePicker;

registerPlatform('imagePicker', () => webImagePicker);

export function imagePicker(): ImagePicker {
  return platform('imagePicker');
}
