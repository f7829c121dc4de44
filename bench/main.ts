// Runs every benchmark module in turn. Each prints its own figures; ratios matter, not absolute times.

import { listRender } from './list-render';
import { menuMapping } from './menu-mapping';
import { ordersMapping } from './orders-mapping';

export interface Bench {
  name: string;
  run(): void | Promise<void>;
}

const benches: Bench[] = [menuMapping, ordersMapping, listRender];

for (const bench of benches) {
  console.log(`\n== ${bench.name}`);
  await bench.run();
}
