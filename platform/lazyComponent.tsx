import React, { Suspense } from 'react';

type AnyComponent = React.ComponentType<any>;

const Nothing: AnyComponent = () => null;

/**
 * A component whose code the browser fetches when it is first drawn: `load`
 * imports the module that holds it. It draws nothing until then, and nothing
 * at all if its code cannot be fetched. A ref reaches the component itself.
 * Typed as the component it stands for, so callers see no difference.
 */
export function lazyComponent<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  const Lazy = React.lazy<AnyComponent>(() =>
    load().then(
      (module) => ({ default: module[name] as unknown as AnyComponent }),
      () => ({ default: Nothing }),
    ),
  );
  function Part(props: Record<string, unknown>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Part.displayName = name;
  return Part as unknown as M[K];
}
