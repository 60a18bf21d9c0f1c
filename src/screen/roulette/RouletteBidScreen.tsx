// The Single, Double and Triple bid screens: an amount field beside every number, and one
// submit that sends a bet for each amount that reads, all in one request.
import '@fontsource/pacifico/400.css';
import { IonContent, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { api } from '../../api/apiSeam';
import { imageAssets } from '../../components/assetNames';
import { useKeptFocusRange } from '../../components/keptFocusRange';
import { useScreen } from '../../ui/screenHandle';
import { useSnackBar } from '../../components/SnackBar';
import { describeError } from '../../platform/log';
import { readHolder } from '../../state/scope';
import { playerProvider } from '../../state/player';
import {
  isRouletteVariant,
  rouletteBetBodies,
  rouletteVariants,
  type RouletteVariant,
} from './rouletteBets';
import styles from './RouletteBidScreen.module.css';
import { Spinner } from '../../components/Spinner';

const columns = 2;
// As the fields' CSS has them.
const rowHeight = 44;
const rowGap = 10;
const panelPadding = 12;

export interface RouletteBidScreenProps {
  variant: string;
  marketId?: string;
}

export function RouletteBidScreen({ variant, marketId = '' }: RouletteBidScreenProps) {
  const kind: RouletteVariant = isRouletteVariant(variant) ? variant : 'single';
  const spec = rouletteVariants[kind];
  // The fields live for the screen's life, whatever the grid draws.
  const amounts = useRef(new Map<string, string>());
  const inputs = useRef(new Map<string, HTMLInputElement>());
  const busy = useRef(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const [snackBar, showSnack] = useSnackBar();
  const screen = useScreen();
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  const rangeExtractor = useKeptFocusRange(panel);
  // Only the rows of fields near the panel's viewport are drawn: a thousand fields would make
  // the screen slow to open and each key slow to show. Amounts live in the map, not the fields.
  const rows = useVirtualizer({
    count: Math.ceil(spec.gridOrder.length / columns),
    getScrollElement: () => panel,
    estimateSize: () => rowHeight,
    gap: rowGap,
    paddingStart: panelPadding,
    paddingEnd: panelPadding,
    overscan: 6,
    rangeExtractor,
    initialRect: { width: 366, height: 600 },
  });

  const say = (text: string, tone: 'success' | 'failure' | 'plain') => {
    if (screen.isShown) showSnack(text, tone);
  };

  const submitRouletteBets = async () => {
    // One submission at a time on every variant, so a second tap cannot spend the points twice.
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const bets = rouletteBetBodies(kind, marketId, (label) => amounts.current.get(label) ?? '');
      if (bets.length === 0) {
        say('Please enter at least one bet amount', 'failure');
        return;
      }
      const reply = await api().placeRouletteBets(bets);
      // Fetched whatever the answer: a reply lost to the time limit may hide bets the server
      // took, and every screen shows the wallet it holds.
      void readHolder(playerProvider).refresh();
      if (reply.status === 'success') {
        say('Bet placed successfully!', 'success');
        amounts.current.clear();
        for (const input of inputs.current.values()) input.value = '';
      } else {
        const message = typeof reply.message === 'string' && reply.message ? reply.message : null;
        say(message ?? spec.failureText, 'failure');
      }
    } catch (error) {
      say(`Error: ${describeError(error)}`, 'plain');
    } finally {
      busy.current = false;
      if (screen.isShown) setSubmitting(false);
    }
  };

  return (
    <IonPage className={styles.page}>
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.background}>
          <h1 className={styles.title}>{spec.title}</h1>
          <div ref={setPanel} className={styles.panel}>
            <div
              className={styles.grid}
              data-variant={kind}
              style={{ height: rows.getTotalSize() }}
            >
              {rows.getVirtualItems().map((row) => (
                <div
                  key={row.key}
                  data-index={row.index}
                  className={styles.row}
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  {spec.gridOrder
                    .slice(row.index * columns, (row.index + 1) * columns)
                    .map((label) => (
                      <label key={label} className={styles.cell}>
                        <span className={styles.tab}>{label}</span>
                        <input
                          ref={(element) => {
                            if (element) inputs.current.set(label, element);
                            else inputs.current.delete(label);
                          }}
                          className={styles.amount}
                          type="text"
                          inputMode="numeric"
                          placeholder="Amount"
                          aria-label={`Amount for ${label}`}
                          defaultValue={amounts.current.get(label) ?? ''}
                          onInput={(event) => amounts.current.set(label, event.currentTarget.value)}
                        />
                      </label>
                    ))}
                </div>
              ))}
            </div>
          </div>
          <button
            type="button"
            className={styles.submit}
            aria-label="Place bid"
            aria-busy={isSubmitting}
            disabled={isSubmitting}
            onClick={() => void submitRouletteBets()}
          >
            <img src={imageAssets.rouletteBidPlace} alt="" />
            {isSubmitting && (
              <span className={styles.busy}>
                <Spinner label="Placing bets" />
              </span>
            )}
          </button>
          {snackBar}
        </div>
      </IonContent>
    </IonPage>
  );
}
