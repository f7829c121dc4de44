// The basket count, which doubles as the app's general redraw signal.

import { Cart } from '../cart/Cart';
import { StreamHolder } from './Broadcast';

export class CartStream extends StreamHolder<number> {
  private static instance: CartStream | undefined;

  static get cartBlock(): CartStream {
    CartStream.instance ??= new CartStream();
    return CartStream.instance;
  }

  /** The count last sent; new listeners start from it. */
  count = 0;

  /** Sums the quantities of the basket lines, keeps the sum and sends it. */
  updateCartCount(): void {
    let sum = 0;
    for (const line of Cart.items) sum += line.dqty ?? 0;
    this.count = sum;
    this.controller.add(sum);
  }

  static updateCartCount(): void {
    CartStream.cartBlock.updateCartCount();
  }

  static get count(): number {
    return CartStream.cartBlock.count;
  }
}
