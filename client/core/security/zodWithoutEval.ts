// zod compiles fast object checks with `new Function` when the page allows it, and probes that by
// trying; under the page's content security policy (no eval) the probe is a reported violation.
// The checks run the same without it.
import { z } from 'zod';

z.config({ jitless: true });
