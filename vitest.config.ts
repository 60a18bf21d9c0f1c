import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { ionicons } from './scripts/ioniconPlugin';
import { themeScheme } from './scripts/themeSchemePlugin';

const chromium = process.env.CHROMIUM_PATH;
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  plugins: [react(), themeScheme(), ionicons()],
  // Find every dependency before the first test runs: a dependency found mid-run makes Vite
  // optimise again and reload, and the browser tests then meet two copies of React.
  optimizeDeps: {
    entries: ['src/**/*.{ts,tsx}', '!src/sw.ts'],
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-dev-runtime',
      '@ionic/react',
      '@ionic/react-router',
      'react-router-dom',
      'vitest-browser-react',
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          // A lazy page or an Ionic element can take seconds to appear on a loaded machine.
          expect: { poll: { timeout: 5_000 } },
          setupFiles: ['src/testing/browserSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                ...(chromium ? { executablePath: chromium } : {}),
                args: asRoot ? ['--no-sandbox'] : [],
              },
            }),
            viewport: { width: 390, height: 844 },
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
