// Small modules that the first pages share travel in the shell's own file. Left to the bundler,
// each would be a file of its own, fetched after the shell's HTML like the rest; on HTTP/1.1 a
// browser fetches six files at a time, so every small file a start adds costs a round trip on a
// slow network. The sign-in pages and the dashboard all run the first four; the rest are the
// dashboard's, small enough to cost the sign-in pages little. `npm run size -- --verbose` lists
// what each first page fetches.
import '../components/assetNames';
import '../models/messages';
import '../components/contactActions';
import '../platform/urlLauncher';
import '../platform/haptics';
import '../platform/keptRecords';
import '../models/format';
import '../state/starlineMode';
import '../screen/home/marketRules';
import '../screen/home/MarketLines';
