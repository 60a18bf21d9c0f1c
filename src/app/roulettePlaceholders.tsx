// Pages the roulette screen opens that wait for their own screens.
import { PlaceholderScreen } from './PlaceholderScreen';

export function RouletteRulesPlaceholder() {
  return <PlaceholderScreen title="Roulette Rules" />;
}
