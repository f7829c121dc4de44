// A count in a small disc at the top end corner of the control it is drawn in (a positioned one). Its
// colours, place and size come from a class of the caller's stylesheet, as `.count-badge.<placement>`.

import './CountBadge.css';

export function CountBadge({ count, className, testId }: { count: number; className: string; testId?: string }) {
  return (
    <span data-testid={testId} className={`count-badge ${className}`}>
      {count}
    </span>
  );
}
