// Every bid screen: the frame, the session selector, the game's entry widget with the panel
// below it, and the pinned submit button, all read from the game's row. A screen is its row plus
// its entry widget; nothing here knows one game from another.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import buttons from '../../components/buttons.module.css';
import { useScreen } from '../../ui/screenHandle';
import { PageHeader } from '../../components/PageHeader';
import { useSnackBar } from '../../components/SnackBar';
import { WalletChip } from '../../components/WalletChip';
import { navigation } from '../../navigation/navigation';
import { haptics } from '../../platform/haptics';
import { marketsProvider } from '../../state/markets';
import { readHolder, useHolder } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { playerProvider } from '../../state/player';
import { bidFormProvider, marketFormProvider } from './bidForm';
import { addBids, refreshWallet, submitBids } from './bidFlow';
import { screenEffects } from './bidEffects';
import { widgetOf } from './entryWidgets';
import { bidPageTitle } from './gameMenuTiles';
import { gameRow, type GameRow } from './gameTable';
import { SessionSelector } from './SessionSelector';
import styles from './BidScreen.module.css';

/** The page's arguments, as its location carries them. */
export interface BidScreenProps {
  /**
   * Picks the row in the game table; without a match the page shows only its header and a notice.
   */
  game?: string;
  /**
   * Not used for drawing: it is passed along to the submission together with the market id.
   */
  tag?: string;
  /**
   * The market's id, called marketId from GameScreen on.
   */
  id?: string;
  name?: string;
}

/**
 * Looks the game up before anything else is set up. The working page is a component of its own
 * because its hooks need a row, and hooks may not follow an early return. Missing arguments become
 * empty strings, so the parts below need not handle undefined.
 */
export function BidScreen({ game = '', tag = '', id = '', name = '' }: BidScreenProps) {
  const row = gameRow(game);
  if (!row) {
    // A location naming no game (an old or mistyped address).
    return (
      <IonPage>
        <BidHeader title={name} />
        <IonContent>
          <p className={styles.empty}>This game is not available.</p>
        </IonContent>
      </IonPage>
    );
  }
  return <GameScreen row={row} tag={tag} marketId={id} name={name} />;
}

/**
 * Shared by the working page and the notice for an unknown game, so the way back and the wallet
 * chip are there in both.
 */
function BidHeader({ title }: { title: string }) {
  return (
    <PageHeader
      title={title}
      onBack={() => {
        haptics().feedback('light');
        navigation.back();
      }}
      end={<WalletChip />}
    />
  );
}

interface GameScreenProps {
  row: GameRow;
  tag: string;
  marketId: string;
  name: string;
}

/**
 * Joins the row, the form's holder and the bid flow. The holder's state is drawn by the entry
 * widget and the panel; taps go back to the store directly or through addBids and submitBids,
 * which get the page's effects for what they must show.
 */
function GameScreen({ row, tag, marketId, name }: GameScreenProps) {
  // A market form is looked up by game and market id, the other kind by game alone. A changed
  // market id therefore gives another store in the first case, and the wallet effect below runs
  // again for it.
  const [form, store] = useHolder(
    row.form === 'market' ? marketFormProvider(row.game, marketId) : bidFormProvider(row.game),
  );
  const screen = useScreen();
  const [snackBar, showSnack] = useSnackBar();
  // Memoised because the wallet effect depends on this object: a new one on each render would run
  // that effect after each render. The snack function is spread in last, so it wins over one of
  // the same name from screenEffects.
  const effects = useMemo(
    () => ({
      ...screenEffects(screen, marketId),
      showSnack: (text: string, ms?: number) => showSnack(text, 'plain', ms),
    }),
    [screen, marketId, showSnack],
  );
  const { Entry, Panel } = widgetOf(row.entry);
  // Only an explicit false silences the buttons; a row that says nothing about haptics gets the
  // medium tap.
  const tap = () => {
    if (row.haptics !== false) haptics().feedback('medium');
  };

  // The empty dependency list makes this run on mount only, so the player's record is asked for
  // afresh as the page opens.
  useEffect(() => {
    void readHolder(playerProvider).refresh();
    // Opened from a reload, the page finds no markets: the guard and the selector need them.
    const markets = readHolder(marketsProvider);
    // Holds for no markets, markets without data and an empty list alike; a list already there is
    // kept and not fetched again.
    if (!markets.state.markets?.data?.length) void markets.refreshMarkets();
  }, []);

  // Both steps are chosen by the row: settings load only where it asks for them, and the wallet is
  // refreshed here only for market forms.
  useEffect(() => {
    if (row.loadSettingsOnOpen) void readHolder(settingsProvider).loadSettings();
    if (row.form === 'market') void refreshWallet(row, store, effects);
  }, [row, store, effects]);

  // A tile passes its digit, while the add button and the jodi field pass nothing, leaving the
  // flow to go by the form's inputs.
  const onAdd = (tapped?: string) => {
    // Takes the focus off the points field, which also puts a phone's keyboard away. The optional
    // calls cover a missing active element or one that cannot blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    tap();
    void addBids(row, store, effects, tapped);
  };
  const onSubmit = () => {
    tap();
    void submitBids(row, store, { tag, marketId }, effects);
  };

  // While the form is busy the add and submit buttons are disabled and deletions are dropped, so
  // the bids cannot be changed from the panel in the middle of an action.
  return (
    <IonPage>
      <BidHeader title={bidPageTitle(name, row)} />
      <IonContent className={styles.content}>
        {row.sessionSelector ? <SessionSelector marketId={marketId} /> : null}
        <Entry row={row} entry={row.entry} form={form} store={store} onAdd={onAdd} />
        {row.add.label === null ? null : (
          <button
            type="button"
            className={`${buttons.primary} ${styles.wide}`}
            disabled={form.busy}
            onClick={() => onAdd()}
          >
            {row.add.label}
          </button>
        )}
        <Panel
          row={row}
          form={form}
          marketName={name}
          onDelete={(index) => !form.busy && store.deleteBid(index)}
          onDeleteAll={() => !form.busy && store.deleteAllBids()}
        />
      </IonContent>
      <IonFooter className={styles.footer}>
        {/* Above the pinned button, which stays free to tap. */}
        <div className={styles.footerSnack}>{snackBar}</div>
        <button
          type="button"
          className={`${buttons.primary} ${styles.submit}`}
          disabled={form.busy}
          onClick={onSubmit}
        >
          {row.submit.label}
        </button>
      </IonFooter>
    </IonPage>
  );
}
