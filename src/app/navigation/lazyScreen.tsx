import { lazy, Suspense, useState, type ComponentType } from 'react';
import { LoadingFallback } from '../LoadingFallback';

/** A component whose code loads through `import()` when it first renders, or earlier through `prefetch`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code; resolves once it has loaded. Never rejects: a failure shows when the screen renders. */
  prefetch(): Promise<void>;
};

/**
 * Wraps the component that `load` resolves with. Until the code has loaded, the screen shows the "Loading"
 * fallback in its place; once it has, a screen that mounts renders the component at once, without the fallback.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next render tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => start().then((component) => ({ default: component })));

  function Screen(props: P) {
    // Decided once per mount: switching from the lazy element to the loaded component would mount the screen anew.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    prefetch: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
