import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { ErrorView, LoadingView } from '../utils/load_views';
import { log } from './log';

const unavailableText = 'This page could not be loaded. Check your connection and try again.';

/** The code of a page loaded on demand could not be fetched (no connection, a chunk gone after a release). */
class PageCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super('the page code could not be fetched', { cause });
    this.name = 'PageCodeUnavailable';
  }
}

/** What a page that failed shows: a failed fetch of its code asks to try again; any other error is named. */
function pageFailureText(error: unknown): string {
  if (error instanceof PageCodeUnavailable) return unavailableText;
  return `This page failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
}

/** Shown in place of a page that could not be fetched or drawn, so the app never turns blank. */
class PageFailure extends Component<{ children: ReactNode }, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // A fetch that failed is the network's doing; an error of the page's own is a fault worth its trace.
    if (!(error instanceof PageCodeUnavailable))
      log(`Page failed: ${pageFailureText(error)}${info.componentStack ?? ''}`);
  }

  override render() {
    return this.state.failed ? <ErrorView text={pageFailureText(this.state.error)} /> : this.props.children;
  }
}

/**
 * Keeps a page out of the first script: on the web its code becomes a chunk of its own, fetched when the page
 * is first opened (a spinner meanwhile). A fetch that fails is tried afresh the next time the page is opened.
 */
export function loadedOnDemand(load: () => Promise<ComponentType>): ComponentType {
  const lazyPage = (): ComponentType =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = lazyPage();
        throw new PageCodeUnavailable(error);
      }
    });
  let current = lazyPage();
  function Page() {
    const [Lazy] = useState(() => current);
    return (
      <PageFailure>
        <Suspense fallback={<LoadingView />}>
          <Lazy />
        </Suspense>
      </PageFailure>
    );
  }
  return Page;
}
