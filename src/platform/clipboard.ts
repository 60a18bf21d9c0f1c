// The system clipboard. The async Clipboard API needs a secure context and focus; the fallback
// copies from a hidden text area the old way.
import { platform, registerPlatform } from './registry';

export interface ClipboardService {
  /** True once the text is on the clipboard. Never rejects. */
  writeText(text: string): Promise<boolean>;
}

declare module './registry' {
  interface PlatformServices {
    clipboard: ClipboardService;
  }
}

function copyThroughTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const webClipboard = {
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return typeof document !== 'undefined' && copyThroughTextArea(text);
    }
  },
} satisfies ClipboardService;

registerPlatform('clipboard', () => webClipboard);

export function clipboard(): ClipboardService {
  return platform('clipboard');
}
