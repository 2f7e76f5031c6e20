import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { ErrorView, LoadingView } from '../utils/load_views';
import type { PageName } from './navigation';

const preloads = new Map<PageName, () => void>();

/** Starts fetching the code of a page loaded on demand ahead of need; does nothing for any other page. */
export function preloadPage(name: PageName): void {
  preloads.get(name)?.();
}

const unavailableText = 'This page could not be loaded. Check your connection and try again.';

/** Shown in place of a page whose code could not be fetched, so the app never turns blank. */
class PageLoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <ErrorView text={unavailableText} /> : this.props.children;
  }
}

/**
 * Keeps a page out of the first script: on the web its code becomes a chunk of its own, fetched when the page
 * is first opened (a spinner meanwhile) or earlier by `preload`. A fetch that fails is tried afresh the next
 * time the page is opened.
 */
export function loadedOnDemand(name: PageName, load: () => Promise<ComponentType>): ComponentType {
  const lazyPage = (): ComponentType =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = lazyPage();
        throw error;
      }
    });
  let current = lazyPage();
  function Page() {
    const [Lazy] = useState(() => current);
    return (
      <PageLoadFailure>
        <Suspense fallback={<LoadingView />}>
          <Lazy />
        </Suspense>
      </PageLoadFailure>
    );
  }
  // A page that cannot be fetched ahead of need says so when it is opened.
  preloads.set(name, () => void load().catch(() => undefined));
  return Page;
}
