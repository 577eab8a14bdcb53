// zod compiles fast object checks with `new Function` when the page allows it, and probes that by
// trying; under the page's content security policy (no eval) the probe is a reported violation.
// The checks run the same without it.
// Set on zod's core, which the full and the tree-shaken forms share, so the first screen need not load
// the full form for it.
import { config } from 'zod/v4/core';

config({ jitless: true });
