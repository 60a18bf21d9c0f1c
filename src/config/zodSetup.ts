// Zod compiles object parsers with `new Function` unless told not to. The page's policy refuses
// eval, and even Zod's probe for it is reported as a violation, so this runs before any record
// is read: models/record.ts, which every record module imports, imports it first. (Not from
// main.tsx: the first page reads no record, and Zod would weigh on its download.)
import * as z from 'zod/mini';

z.config({ jitless: true });
