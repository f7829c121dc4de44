// What the customer is asking for now: the business, the branch and the attempt (a business-line tap, a
// Confirm). A request keeps what it was sent for; its reply acts only while that is still the customer's
// choice, so a late reply never opens or fills a screen for a business or branch the customer has left.

import { CacheData } from './CacheData';

/** What a request was sent for. A branch of null: the request does not depend on the branch. */
export interface Choice {
  readonly kolvinId: string;
  readonly branchId: string | null;
  readonly attempt: number;
}

export class CurrentChoice {
  private static attempt = 0;

  /** A new attempt: the replies to the requests of earlier ones no longer act. */
  static newAttempt(): void {
    CurrentChoice.attempt += 1;
  }

  /** The choice now, for a request about to be sent. */
  static now({ branch = true }: { branch?: boolean } = {}): Choice {
    return {
      kolvinId: CacheData.kolvinId,
      branchId: branch ? CacheData.selectedBranchId : null,
      attempt: CurrentChoice.attempt,
    };
  }

  /** Whether a reply to a request sent for `choice` may still act. */
  static holds(choice: Choice): boolean {
    return (
      choice.attempt === CurrentChoice.attempt &&
      choice.kolvinId === CacheData.kolvinId &&
      (choice.branchId === null || choice.branchId === CacheData.selectedBranchId)
    );
  }
}
