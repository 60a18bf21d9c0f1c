// Zod compiles object parsers with `new Function` unless told not to. The page's policy refuses
// eval, and even Zod's probe for it is reported as a violation, so this runs before any schema
// is built: main.tsx imports it first.
import { z } from 'zod';

z.config({ jitless: true });
