// Runs every benchmark module in turn. Each prints its own figures; ratios matter, not absolute times.

import { menuMapping } from './menu-mapping';

export interface Bench {
  name: string;
  run(): void | Promise<void>;
}

const benches: Bench[] = [menuMapping];

for (const bench of benches) {
  console.log(`\n== ${bench.name}`);
  await bench.run();
}
