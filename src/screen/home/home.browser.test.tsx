/*
 * Renders the home page's pieces in a real browser, because what is checked here depends on
 * layout, scrolling, focus and running animations. The market list tests load a MarketsNotifier
 * through an overridden API and redraw the list from its state, while the banner tests fill the
 * shared banners holder directly. Holders and platform fakes are set up afresh before each test,
 * and the shared UI is reset after it. Sizes and animation states settle over several frames, so
 * many checks poll rather than read once.
 */
import { IonContent } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser, userEvent } from 'vitest/browser';
import { overrideApi } from '../../api/apiSeam';
import type { HomeBanners } from '../../api/settingsEndpoints';
import { BidSummaryChip, SmallBidSummaryChip } from '../../components/BidSummaryChip';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import { marketsResponse } from '../../models/market';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { MarketsNotifier, weekdayName, type MarketsApi } from '../../state/markets';
import { readHolder, rootScope } from '../../state/scope';
import { starlineModeProvider } from '../../state/starlineMode';
import { BannerSlider } from './BannerSlider';
import { bannersProvider } from './homeLoads';
import { MarketList, plainListLimit } from './MarketList';
import { NoticeMarquee } from './NoticeMarquee';

let fakes: PlatformFakes & { restore: () => void };
beforeEach(() => {
  // Holders live in a shared scope, so banners or a starline flag left by one test would otherwise
  // reach the next.
  rootScope.resetAll();
  fakes = installPlatformFakes();
});
afterEach(() => {
  resetSharedUi();
  fakes.restore();
});

/**
 * isShownMainMarket compares the weekday exactly, so the fixture takes its day from weekdayName
 * rather than a fixed text. The hours from 00:00 to 23:59 keep the market running up to the day's
 * last minute.
 */
const today = weekdayName(new Date());
const market = (name: string, fields: object = {}) => ({
  _id: name,
  name,
  open_time: '00:00',
  close_time: '23:59',
  status: true,
  tag: 'global',
  market_status: true,
  current_day: today,
  ...fields,
});

/**
 * Loads the markets through a real notifier before the first render, so the list mounts with its
 * cards already known. The wrap argument lets a test put the list inside a scrolling page, and the
 * returned array collects the arguments of each game menu that was opened.
 */
async function homeList(markets: object[], wrap = (list: ReactNode) => list) {
  const api: MarketsApi = {
    getAllMarket: () => Promise.resolve(marketsResponse.parse({ data: markets })),
    allowNotificationModel: () => Promise.resolve({ status: 'false' }),
  };
  onTestFinished(overrideApi(api));
  const notifier = new MarketsNotifier();
  await notifier.refreshMarkets();
  const opened: object[] = [];
  function Host() {
    // The list redraws with each publication, as the home page does.
    const state = useSyncExternalStore(
      (onChange) => notifier.subscribe(onChange),
      () => notifier.state,
    );
    return (
      <MarketList
        state={state}
        betting={true}
        markets={notifier}
        screen={{ isShown: true }}
        openMenu={(args) => opened.push(args)}
        openChart={() => {}}
      />
    );
  }
  await render(
    <>
      {wrap(<Host />)}
      <UiHosts />
    </>,
  );
  return { notifier, opened };
}

describe('the home market list', () => {
  it('shows a failed load with Retry, not a spinner for ever, and Retry loads again', async () => {
    // The first load gets null and counts as failed; the one that Retry sends gets the market.
    const replies = [null, marketsResponse.parse({ data: [market('CEDAR')] })];
    onTestFinished(
      overrideApi({
        getAllMarket: () => Promise.resolve(replies.shift() ?? null),
      }),
    );
    const notifier = new MarketsNotifier();
    // Awaited before the render, so the list mounts in its failed state and the alert cannot be a
    // passing stage of a first load.
    await notifier.refreshMarkets();
    function Host() {
      const state = useSyncExternalStore(
        (onChange) => notifier.subscribe(onChange),
        () => notifier.state,
      );
      return (
        <MarketList
          state={state}
          betting={true}
          markets={notifier}
          screen={{ isShown: true }}
          openMenu={() => {}}
          openChart={() => {}}
        />
      );
    }
    await render(<Host />);
    await expect.element(browser.getByRole('alert')).toHaveTextContent('Something went wrong');
    // Read once, without waiting: the alert is already on screen, and the loading indicator must
    // not stand beside it.
    expect(browser.getByLabelText('Loading markets').elements()).toHaveLength(0);
    await browser.getByRole('button', { name: 'Retry' }).click();
    await expect.element(browser.getByRole('article', { name: 'CEDAR' })).toBeVisible();
  });

  it('clears the starline flag before it opens a market’s game menu', async () => {
    const { opened } = await homeList([market('LOTUS DAY')]);
    // Set to true first, so that the false read after the click can only come from the tap.
    readHolder(starlineModeProvider).setStarlineMode(true);
    await browser.getByRole('article', { name: 'LOTUS DAY' }).click();
    expect(readHolder(starlineModeProvider).state).toBe(false);
    // The id equals the name because the fixture uses the name for both.
    expect(opened).toEqual([{ tag: 'global', id: 'LOTUS DAY', name: 'LOTUS DAY' }]);
  });

  // The list in a page that scrolls, below what stands above it, as on the home page.
  const inPage = (list: ReactNode) => (
    <div style={{ position: 'fixed', inset: 0, width: 390 }}>
      <IonContent>
        <div style={{ height: 300 }}>Banners</div>
        {list}
      </IonContent>
    </div>
  );
  const marketNames = (count: number) => Array.from({ length: count }, (_, n) => `MARKET ${n + 1}`);

  it('draws only the cards near the viewport of a long list, in a scrolling page', async () => {
    await homeList(
      marketNames(200).map((name) => market(name)),
      inPage,
    );
    const cards = () => browser.getByRole('region', { name: 'Markets' }).getByRole('article');
    // Without exact, the name matches as a substring and would also find MARKET 10 or MARKET 100.
    await expect
      .element(browser.getByRole('article', { name: 'MARKET 1', exact: true }))
      .toBeVisible();
    const first = browser.getByRole('article', { name: 'MARKET 1', exact: true }).element();
    // Right below what stands above the list, not over it nor a gap away.
    expect(first.getBoundingClientRect().top).toBeCloseTo(
      browser.getByText('Banners').element().getBoundingClientRect().bottom,
      0,
    );
    // The lower bound shows that the window is filled, the upper one that most of the 200 cards
    // are left out of the document.
    expect(cards().elements().length).toBeGreaterThan(3);
    expect(cards().elements().length).toBeLessThan(20);

    // ion-content scrolls an element inside its own shadow root, so scrollTop has to be set on
    // that inner element and not on the host.
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    // scrollHeight is more than the furthest scroll position; the browser clamps it to the bottom.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(browser.getByRole('article', { name: 'MARKET 200' })).toBeVisible();
    expect(cards().elements().length).toBeLessThan(20);
    expect(browser.getByRole('article', { name: 'MARKET 1', exact: true }).elements()).toHaveLength(
      0,
    );
    // Measuring the cards drawn on the way leaves the page where the player put it.
    const end = scroller.scrollTop;
    // A late correction of the scroll position would come in a later frame, so an immediate second
    // read would miss it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(scroller.scrollTop).toBe(end);

    // Tab walks the cards in order beyond the first window.
    scroller.scrollTop = 0;
    await expect
      .element(browser.getByRole('article', { name: 'MARKET 1', exact: true }))
      .toBeInTheDocument();
    browser.getByRole('article', { name: 'MARKET 1', exact: true }).element().focus();
    // Two tab stops for each card: 24 presses from the first card move 12 cards on, to MARKET 13.
    for (let n = 0; n < 24; n += 1) await userEvent.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('MARKET 13');
  });

  // Both sides of the limit: a list of exactly plainListLimit cards is still drawn whole, and one
  // card more switches to the window.
  it.each([
    { count: plainListLimit, drawn: 'all' },
    { count: plainListLimit + 1, drawn: 'a window' },
  ])('draws $drawn of $count cards and reaches the last by scrolling', async ({ count }) => {
    const names = marketNames(count);
    await homeList(
      names.map((name) => market(name)),
      inPage,
    );
    const cards = () => browser.getByRole('region', { name: 'Markets' }).getByRole('article');
    const last = browser.getByRole('article', { name: `MARKET ${count}`, exact: true });
    if (count <= plainListLimit) {
      // Polled, since the full set of cards need not be there in the first frame.
      await expect.poll(() => cards().elements().length).toBe(count);
      expect(
        cards()
          .elements()
          .map((card) => card.getAttribute('aria-label')),
      ).toEqual(names);
    } else {
      // The window, not the first screenful standing in while its code loads.
      await expect.poll(() => cards().elements().length).toBeGreaterThan(8);
      expect(cards().elements().length).toBeLessThan(20);
      // The last card is not in the document at all yet, so finding it after the scroll proves
      // that the window has moved.
      expect(last.elements()).toHaveLength(0);
    }
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(last).toBeVisible();
  });

  it('runs the result pulse only on the cards in sight', async () => {
    // Exactly plainListLimit cards, so the last one is in the document while out of sight and its
    // paused animation can be read. In a windowed list there would be no element to ask.
    await homeList(
      marketNames(plainListLimit).map((name) => market(name)),
      inPage,
    );
    // Returns a function, so expect.poll can read the play states anew on each try. The selector
    // matches part of a class name, and comparing with a one-item array also fails when no
    // animation exists.
    const pulse = (name: string) => () =>
      browser
        .getByRole('article', { name, exact: true })
        .element()
        .querySelector('[class*="result"]')!
        .getAnimations()
        .map((animation) => animation.playState);
    await expect.poll(pulse('MARKET 1')).toEqual(['running']);
    expect(pulse(`MARKET ${plainListLimit}`)()).toEqual(['paused']);
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(pulse(`MARKET ${plainListLimit}`)).toEqual(['running']);
    await expect.poll(pulse('MARKET 1')).toEqual(['paused']);
  });

  it('narrows a refused card towards the left and widens it back', async () => {
    // market_status false makes this a holiday market, which marketCardTap refuses before it looks
    // at betting or the close time.
    const { notifier } = await homeList([market('MAPLE', { market_status: false })]);
    const card = browser.getByRole('article', { name: 'MAPLE' });
    const width = () => (card.element() as HTMLElement).getBoundingClientRect().width;
    // Measured before the tap, as the width to return to. It has to be above 320 for the 301 below
    // to count as a real narrowing.
    const resting = width();
    expect(resting).toBeGreaterThan(320);
    await card.click();
    await expect
      .element(browser.getByRole('status'))
      .toHaveTextContent('Holiday!!!, Market is closed.');
    // The pressed card is held by its position, and the only card in the list is at 0.
    expect(notifier.state.pressedCards.has(0)).toBe(true);
    // The duration and strength that marketCardTap gives for a holiday; a market past its close
    // time would have 100 as its amplitude.
    expect(fakes.haptics.vibrations).toContainEqual({ durationMs: 800, amplitude: 84 });
    // The narrow width lasts only a while, so this poll must come before the one that waits for
    // the resting width.
    await expect.poll(width, { timeout: 3000 }).toBeLessThanOrEqual(301);
    await expect.poll(width, { timeout: 3000 }).toBeCloseTo(resting, 0);
  });
});

describe('the banner slider', () => {
  it('leaves no broken-image box for a banner that fails to load', async () => {
    // The loader passed in takes the place of the API call, and awaiting it puts the banners in
    // the holder before the slider mounts.
    await readHolder(bannersProvider).refresh(() =>
      Promise.resolve({ images: ['/no-such-banner.png', '/no-such-either.png'], aspectRatio: 2 }),
    );
    await render(<BannerSlider />);
    const image = browser.getByLabelText('Banner 1 of 2').element().querySelector('img')!;
    // Hidden through visibility, which keeps the image's space in the layout.
    await expect.poll(() => getComputedStyle(image).visibility).toBe('hidden');
    const slider = browser.getByRole('region', { name: 'Banners' }).element();
    // The ratio of the first image sets the height: half the width here.
    expect(slider.getBoundingClientRect().height).toBeCloseTo(
      slider.getBoundingClientRect().width / 2,
      0,
    );
  });

  it('draws nothing when there are no banners', async () => {
    // An empty list is a reply and differs from null, which stands for no reply yet and keeps the
    // slider's box open.
    await readHolder(bannersProvider).refresh(() =>
      Promise.resolve({ images: [], aspectRatio: 1 }),
    );
    await render(<BannerSlider />);
    await expect.element(browser.getByRole('region', { name: 'Banners' })).not.toBeInTheDocument();
  });

  it('keeps its box while the banners load, so nothing beneath moves when they come', async () => {
    let answer!: (banners: HomeBanners) => void;
    // refresh calls its loader before its first await, and a promise runs its executor at once, so
    // answer is assigned by the time this statement ends.
    void readHolder(bannersProvider).refresh(() => new Promise((resolve) => (answer = resolve)));
    await render(
      <div style={{ width: 390 }}>
        <BannerSlider />
        <p>Below</p>
      </div>,
    );
    const below = browser.getByText('Below').element();
    const top = below.getBoundingClientRect().top;
    // The box kept while loading is 390 wide at a bannerBoxRatio of 2, so 195 high; the text
    // beneath must start below 190.
    expect(top).toBeGreaterThan(190);
    // The same ratio as the waiting box, so the height should not change. A reply with another
    // ratio would move the text.
    answer({ images: ['/no-such-banner.png'], aspectRatio: 2 });
    await expect.element(browser.getByRole('region', { name: 'Banners' })).toBeVisible();
    expect(below.getBoundingClientRect().top).toBeCloseTo(top, 0);
  });
});

describe('the bid summary chips', () => {
  it('show their label and value; a long value widens the pill', async () => {
    await render(
      <div style={{ display: 'flex', gap: 8 }}>
        <BidSummaryChip icon={0xe2b9} label="Numbers" value="0" />
        <SmallBidSummaryChip icon={0xe60a} label="Market" value="A VERY LONG MARKET NAME" />
      </div>,
    );
    const numbers = browser.getByLabelText('Numbers');
    const marketPill = browser.getByLabelText('Market');
    await expect.element(numbers).toHaveTextContent('0');
    await expect.element(marketPill).toHaveTextContent('A VERY LONG MARKET NAME');
    const pillWidth = (el: Element) => el.getBoundingClientRect().width;
    // Twice the width leaves no doubt that the pill grew with its text, even though the two chips
    // are different components.
    expect(pillWidth(marketPill.element())).toBeGreaterThan(pillWidth(numbers.element()) * 2);
  });
});

describe('the notice', () => {
  it('starts running once it is laid out, at 70 pixels a second per pass', async () => {
    // Laid out hidden first, as a page still waiting behind another one is.
    const frame = document.createElement('div');
    // An element under display none has no layout and an offsetWidth of 0, so there is no distance
    // yet from which to work out a duration.
    frame.style.display = 'none';
    frame.style.width = '390px';
    document.body.append(frame);
    onTestFinished(() => frame.remove());
    await render(<NoticeMarquee text="Results at 10:30 today, play responsibly" />, {
      container: frame,
    });
    const track = () => frame.querySelector<HTMLElement>('[role="marquee"] > div')!;
    // Waits for the track to exist first; otherwise the empty animation list below could not be
    // read from it.
    await expect.poll(() => track()).toBeTruthy();
    expect(track().getAnimations()).toEqual([]);

    frame.style.display = 'block';
    // One pass moves the track by the width of one copy of the text, so the first child gives the
    // distance. A copy 350 pixels wide takes 350 / 70 * 1000 = 5000 ms.
    const copy = track().firstElementChild as HTMLElement;
    // The animation has to start by itself once the frame is displayed; nothing renders the notice
    // again here.
    await expect.poll(() => track().getAnimations().length).toBe(1);
    const [run] = track().getAnimations();
    expect(run!.effect!.getComputedTiming().duration).toBeCloseTo(
      (copy.offsetWidth / 70) * 1000,
      0,
    );
  });
});
