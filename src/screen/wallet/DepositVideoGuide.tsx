// The deposit video guide. The player loads only on a tap, and only with a network: until then
// (and offline) a drawn placeholder stands in its place, so the page never waits on the video site.
import { useEffect, useState } from 'react';
import { brandOrange } from '../../components/colors';
import { log } from '../../platform/log';
import styles from './AddFundScreen.module.css';
import { youtubeVideoId } from './depositRules';

export const videoEmbedOrigin = 'https://www.youtube-nocookie.com';

/** The embedded player's address: no autoplay, Hindi captions on, from the start. */
export function videoEmbedUrl(id: string): string {
  const query = new URLSearchParams({
    autoplay: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'hi',
    hl: 'hi',
    start: '0',
    rel: '0',
  });
  return `${videoEmbedOrigin}/embed/${encodeURIComponent(id)}?${query.toString()}`;
}

function useOnline(): boolean {
  const [online, setOnline] = useState(() => navigator.onLine);
  useEffect(() => {
    const update = () => setOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online;
}

export function DepositVideoGuide({ value }: { value: string | null | undefined }) {
  const id = youtubeVideoId(value);
  const online = useOnline();
  // A changed video in the settings starts again from the placeholder.
  const [openedId, setOpenedId] = useState<string | null>(null);
  if (!id) return null;
  const playing = online && openedId === id;
  return (
    <section className={styles.videoCard} aria-label="How to Deposit - Video Guide">
      <h2 className={styles.videoTitle}>How to Deposit - Video Guide</h2>
      <div className={styles.video}>
        {playing ? (
          <iframe
            className={styles.videoFrame}
            src={videoEmbedUrl(id)}
            title="How to Deposit - Video Guide"
            allow="encrypted-media; picture-in-picture"
            referrerPolicy="strict-origin-when-cross-origin"
            sandbox="allow-scripts allow-same-origin allow-presentation"
            onLoad={() => log('YouTube Player Ready', 'depositVideoGuide')}
          />
        ) : (
          <button
            type="button"
            className={styles.videoPlaceholder}
            disabled={!online}
            onClick={() => setOpenedId(id)}
          >
            <svg viewBox="0 0 68 48" width="68" height="48" aria-hidden="true">
              <rect width="68" height="48" rx="12" fill={brandOrange} />
              <path d="M27 14v20l18-10z" fill="#fff" />
            </svg>
            <span>{online ? 'Play the video guide' : 'The video needs a network connection'}</span>
          </button>
        )}
      </div>
    </section>
  );
}
