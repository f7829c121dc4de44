// The basket-emptying confirmation: "This will empty your cart" with a single "Proceed". There is no
// cancel button; a tap outside (or the back action) closes it without proceeding. Each screen that shows
// it says what "Proceed" does and what follows once the dialog has closed.

import { Navigation } from '../app-config/Navigation';
import { Cart } from '../cart/Cart';
import { debugPrint } from '../platform/debug';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { showDialog } from '../toolkit/dialogs';
import './EmptyCartDialog.css';
import { useScreenContext } from '../toolkit/routeContext';

const EMPTY_CART_TITLE = 'This will empty your cart';

/** Empties the basket and sends the new count (0). */
export function emptyCart(): void {
  Cart.items.splice(0, Cart.items.length);
  CartStream.updateCartCount();
}

function EmptyCartDialogView({ onProceed }: { onProceed: () => void }) {
  const dialogContext = useScreenContext();
  const proceed = () => {
    onProceed();
    Navigation.pop(dialogContext);
  };
  return (
    <section aria-label={EMPTY_CART_TITLE} className="empty-cart">
      <h2 className="one-line empty-cart-title">{EMPTY_CART_TITLE}</h2>
      <button type="button" onClick={proceed} className="empty-cart-proceed">
        Proceed
      </button>
    </section>
  );
}

export class EmptyCartDialog {
  /**
   * Shows the confirmation on the screen of the context. `onProceed` runs on "Proceed"; a failure in it is
   * printed and the dialog closes all the same. Resolves once the dialog has closed, whichever way: true when
   * "Proceed" completed, false otherwise (a tap outside, the back action, a failed action, a dead context).
   */
  static async show(context: ScreenContext | null | undefined, onProceed: () => void): Promise<boolean> {
    if (!context?.mounted) {
      debugPrint('Empty-cart confirmation: the screen of the context is gone; not shown');
      return false;
    }
    let proceeded = false;
    const run = () => {
      try {
        onProceed();
        proceeded = true;
      } catch (error) {
        debugPrint('Empty-cart confirmation: "Proceed" failed:', error);
      }
    };
    // The dialog closes after "Proceed" also when its action failed.
    await showDialog(context, () => <EmptyCartDialogView onProceed={run} />, { barrierDismissible: true });
    return proceeded;
  }
}
