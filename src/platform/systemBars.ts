// System bar colours. On the web the browser's bars follow <meta name="theme-color">; the icon
// brightness is the browser's own choice, so it is accepted and ignored.
import { platform, registerPlatform } from './registry';

export interface SystemBarStyle {
  /** CSS colour of the status bar, e.g. "#FF8E12". */
  statusBarColor?: string;
  statusBarIcons?: 'light' | 'dark';
}

export interface SystemBarsService {
  setStyle(style: SystemBarStyle): void;
}

declare module './registry' {
  interface PlatformServices {
    systemBars: SystemBarsService;
  }
}

export const webSystemBars = {
  setStyle(style) {
    if (!style.statusBarColor || typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style.statusBarColor;
  },
} satisfies SystemBarsService;

registerPlatform('systemBars', () => webSystemBars);

export function systemBars(): SystemBarsService {
  return platform('systemBars');
}
