import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { whenIdle } from '../../utils/idle_slices';
import { ErrorView, LoadingView } from '../../utils/load_views';
import { log } from '../device/log';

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

/** A page whose code comes on demand: it can be fetched ahead, and says whether it is in. */
export interface PageOnDemand {
  (): ReactNode;
  /** Fetches the page's code; resolves once it is in or has failed (the page then shows its failure). */
  preload: () => Promise<void>;
  loaded: () => boolean;
}

/**
 * Keeps a page out of the first script: on the web its code is a chunk of its own, fetched when the page is
 * first opened (a spinner meanwhile) or ahead of it (`preload`). A fetch that fails is tried afresh the next time
 * the page is opened. Once drawn, the page fetches the code of the pages it leads to (`ahead`) in idle time.
 */
export function loadedOnDemand(
  load: () => Promise<ComponentType>,
  ahead: () => readonly PageOnDemand[] = () => [],
): PageOnDemand {
  let code: ComponentType | null = null;
  let fetching: Promise<ComponentType> | null = null;
  const fetchCode = () =>
    (fetching ??= load().then(
      (loaded) => (code = loaded),
      (error: unknown) => {
        fetching = null;
        throw new PageCodeUnavailable(error);
      },
    ));
  const lazyPage = () => lazy(() => fetchCode().then((loaded) => ({ default: loaded })));
  function Page() {
    const [Lazy] = useState(() => code ?? lazyPage());
    useFetchedAhead(ahead);
    return (
      <PageFailure>
        <Suspense fallback={<LoadingView />}>
          <Lazy />
        </Suspense>
      </PageFailure>
    );
  }
  Page.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  Page.loaded = () => code !== null;
  return Page;
}

/** Fetches the code of `pages` once the page is idle after its first frame. */
export function useFetchedAhead(pages: () => readonly PageOnDemand[]): void {
  useEffect(() => {
    let live = true;
    whenIdle(() => {
      if (live) for (const page of pages()) void page.preload();
    });
    return () => {
      live = false;
    };
  }, [pages]);
}
