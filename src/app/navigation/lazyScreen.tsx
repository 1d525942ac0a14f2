import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingFallback } from '../LoadingFallback';
import { LoadFailureView } from './LoadFailureView';

/** A component whose code loads through `import()` when it first renders, or earlier through `prefetch`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code; resolves once it has loaded. Never rejects: a failure shows when the screen renders. */
  prefetch(): Promise<void>;
};

/** Shows the failure view in place of a screen whose code failed to load; its "Try again" mounts it anew. */
class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? (
      <LoadFailureView onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}

/**
 * Wraps the component that `load` resolves with. Until the code has loaded, the screen shows the "Loading"
 * fallback in its place; once it has, a screen that mounts renders the component at once, without the fallback.
 * When the code fails to load, the screen shows a failure view whose "Try again" loads it anew; `prefetch` uses
 * `loadInBackground`, which may leave a failed download for that next use.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadInBackground: () => Promise<ComponentType<P>> = load,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (from: () => Promise<ComponentType<P>>) => {
    loading ??= from().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next use tries again, with a lazy component of its own: React keeps a lazy one's failure.
        loading = undefined;
        Lazy = makeLazy();
        throw error;
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(() => start(load).then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function Screen(props: P) {
    // Decided once per mount: switching from the lazy element to the loaded component would mount the screen anew.
    const [Loaded] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Loaded) return <Loaded {...props} />;
    const Current = Lazy;
    return (
      <LoadFailureBoundary key={attempt} onRetry={() => setAttempt((count) => count + 1)}>
        <Suspense fallback={<LoadingFallback />}>
          <Current {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(Screen, {
    prefetch: () =>
      start(loadInBackground).then(
        () => undefined,
        () => undefined,
      ),
  });
}
