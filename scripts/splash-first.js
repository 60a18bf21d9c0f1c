// Inlined into the built page (scripts/splashFirstPlugin.ts): fetches and starts the app's script
// once the static splash has painted. The page's policy allows exactly this text by its hash.
(function () {
  var me = document.currentScript;
  var list = function (name) {
    return (me.getAttribute(name) || '').split(' ').filter(Boolean);
  };
  var scripts = list('data-scripts');
  var links = list('data-links');
  var preload = function (href) {
    var link = document.createElement('link');
    if (/\.css$/.test(href)) {
      // The screen's own sheet, applied before its chunk asks for it: the chunk then finds it.
      link.rel = 'stylesheet';
    } else {
      link.rel = 'modulepreload';
      link.crossOrigin = '';
    }
    link.href = href;
    document.head.appendChild(link);
  };
  // The largest picture this address showed last time (the dashboard's first banner), as
  // remembered in the named preference: small, and asked for first, it is in before the page
  // could have asked for it. A value that is not a web address is passed over.
  var rememberedImage = function (entry) {
    var parts = entry.split('=');
    if (parts[0] !== location.pathname) return;
    var href;
    try {
      href = JSON.parse(localStorage.getItem(parts[1]) || 'null');
      if (typeof href !== 'string' || !/^https?:$/.test(new URL(href, location.href).protocol)) {
        return;
      }
    } catch {
      return;
    }
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.fetchPriority = 'high';
    link.href = href;
    document.head.appendChild(link);
  };
  // Once the app's first page has taken the static splash's place and the page has loaded:
  // the manifest makes the browser fetch an install icon, which would otherwise share the
  // network with the first page's own files.
  var whenPageIn = function (step) {
    var loaded = function () {
      if (document.readyState === 'complete') setTimeout(step, 0);
      else
        window.addEventListener('load', function () {
          setTimeout(step, 0);
        });
    };
    var splash = function () {
      return document.getElementById('boot-splash');
    };
    if (!splash()) return loaded();
    var watch = new MutationObserver(function () {
      if (splash()) return;
      watch.disconnect();
      loaded();
    });
    watch.observe(document.documentElement, { childList: true, subtree: true });
  };
  var started = false;
  function start() {
    if (started) return;
    started = true;
    list('data-images').forEach(rememberedImage);
    // The entry, what it imports and the screen this address opens: all at once, so that none
    // waits for another to run.
    scripts.concat(list('data-preloads')).forEach(preload);
    list('data-routes').forEach(function (route) {
      var parts = route.split('=');
      if (parts[0] === location.pathname) parts[1].split(',').forEach(preload);
    });
    whenPageIn(function () {
      links.forEach(function (entry) {
        var link = document.createElement('link');
        link.rel = entry.split('|')[0];
        link.href = entry.split('|')[1];
        document.head.appendChild(link);
      });
    });
    scripts.forEach(function (src) {
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = src;
      (document.body || document.head).appendChild(script);
    });
    // The text font, after the code: in the browser's cache before the first page draws, so that
    // page lays its text out once, in its own font, rather than again when the font arrives. A
    // plain request, read to the end: the stylesheet's own request then finds the copy (the file
    // is named by its content and kept for good). Chromium never matched a font preload to that
    // request here and warned of it as unused. The splash's address draws no text for seconds.
    if (location.pathname === '/') return;
    list('data-fonts').forEach(function (href) {
      fetch(href, { priority: 'low' })
        .then(function (reply) {
          return reply.arrayBuffer();
        })
        .catch(function () {
          // The stylesheet asks for it again when the page draws.
        });
    });
  }
  // Once the splash icon is on screen: the browser reports that first contentful paint (or,
  // without paint timing, two frames after the icon loaded). A hidden tab paints nothing and a
  // lost icon never shows, so a timer backs both up.
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (entries, observer) {
      if (entries.getEntriesByName('first-contentful-paint').length) {
        observer.disconnect();
        setTimeout(start, 0);
      }
    }).observe({ type: 'paint', buffered: true });
  } else {
    var afterPaint = function () {
      requestAnimationFrame(function () {
        requestAnimationFrame(start);
      });
    };
    var whenIcon = function () {
      var icon = document.querySelector('#boot-splash img');
      if (!icon || icon.complete) afterPaint();
      else icon.addEventListener('load', afterPaint);
    };
    // Run from the head, before the splash's markup is parsed.
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', whenIcon);
    else whenIcon();
  }
  setTimeout(start, 1000);
})();
