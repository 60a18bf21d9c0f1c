import type { Plugin } from 'vite';

/**
 * Starts the app's script once the static splash has painted. Fetched from the page's head, the
 * script (fifteen times the icon's size) shares the slow network with the splash icon and holds
 * its paint back; fetched after it, the icon shows at once. The stylesheet stays in the head: the
 * first page must never render unstyled.
 */
export function splashFirst(): Plugin {
  return {
    name: 'orvenak-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts: string[] = [];
        const preloads: string[] = [];
        const rest = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_, src) => {
            scripts.push(src as string);
            return '';
          })
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href) => {
            preloads.push(href as string);
            return '';
          });
        if (scripts.length === 0) return html;
        const loader = `
    <script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${JSON.stringify(preloads)}.forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
          ${JSON.stringify(scripts)}.forEach(function (src) {
            var script = document.createElement('script');
            script.type = 'module';
            script.crossOrigin = '';
            script.src = src;
            document.body.appendChild(script);
          });
        }
        // Once the splash icon is on screen: the browser reports that first contentful paint
        // (or, without paint timing, two frames after the icon loaded). A hidden tab paints
        // nothing and a lost icon never shows, so a timer backs both up.
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (types.indexOf('paint') >= 0) {
          new PerformanceObserver(function (list, observer) {
            if (list.getEntriesByName('first-contentful-paint').length) {
              observer.disconnect();
              setTimeout(start, 0);
            }
          }).observe({ type: 'paint', buffered: true });
        } else {
          var icon = document.querySelector('#boot-splash img');
          var afterPaint = function () {
            requestAnimationFrame(function () {
              requestAnimationFrame(start);
            });
          };
          if (!icon || icon.complete) afterPaint();
          else icon.addEventListener('load', afterPaint);
        }
        setTimeout(start, 1000);
      })();
    </script>
  `;
        return rest.replace('</body>', `${loader}</body>`);
      },
    },
  };
}
