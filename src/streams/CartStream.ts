// The basket count, which doubles as the app's general redraw signal.

import { unsetPart } from '../toolkit/unsetPart';
import { StreamHolder } from './Broadcast';

export class CartStream extends StreamHolder<number> {
  private static instance: CartStream | undefined;

  static get cartBlock(): CartStream {
    CartStream.instance ??= new CartStream();
    return CartStream.instance;
  }

  /** The quantities of the basket's lines. The basket sits above the streams; it is set at start (src/appParts.ts). */
  static basketQuantities: () => Iterable<number | undefined> = unsetPart('CartStream.basketQuantities');

  /** The count last sent; new listeners start from it. */
  count = 0;

  /** Sums the quantities of the basket lines, keeps the sum and sends it. */
  updateCartCount(): void {
    let sum = 0;
    for (const quantity of CartStream.basketQuantities()) sum += quantity ?? 0;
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
