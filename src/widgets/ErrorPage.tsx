// The page a screen that failed shows in its place: the customer can go back to the business lines, and
// when only the screen's code failed to arrive, try to load it again.

import type { ErrorPageProps } from '../toolkit/ErrorBoundary';
import { ScreenLoadError } from '../toolkit/lazyScreen';
import type { RouteErrorPage } from '../toolkit/NavigatorHost';
import { FormButton } from './forms/FormButton';
import './ErrorPage.css';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const BACK_TO_BUSINESS_LINES = 'Back to business lines';
const RETRY = 'Retry';

/** The business-line screen, where every road of the app starts. */
const startRoute = '/selectTypeScreen';

function ScreenErrorPage({ error, retry, onBack }: ErrorPageProps & { onBack: () => void }) {
  return (
    <div role="alert" className="error-page">
      <p className="error-page-text">{SOMETHING_WENT_WRONG}</p>
      {error instanceof ScreenLoadError && (
        <FormButton
          label={RETRY}
          radius={4}
          onPress={() => {
            error.reload();
            retry();
          }}
        />
      )}
      <FormButton label={BACK_TO_BUSINESS_LINES} radius={4} onPress={onBack} />
    </div>
  );
}

/** A route's error page: back clears the stack down to the business-line screen. */
export const routeErrorPage: RouteErrorPage = ({ route, ...props }) => (
  <ScreenErrorPage {...props} onBack={() => void route.navigator.resetTo(startRoute)} />
);

/** The app's last line of defence, for a failure outside any one screen. */
export function appErrorPage(props: ErrorPageProps, navigator: { resetTo(name: string): unknown }) {
  return (
    <ScreenErrorPage
      {...props}
      onBack={() => {
        navigator.resetTo(startRoute);
        props.retry();
      }}
    />
  );
}
