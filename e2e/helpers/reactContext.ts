import type { Page } from '@playwright/test';

/**
 * Reads a React context's current value in the running web build, for what a test cannot see on the
 * screen (the payment context before any payment screen exists). Before the page loads, a minimal
 * React developer-tools hook is installed; React hands every committed tree to it, and the test then
 * finds the provider whose value has the given key. Functions are left out of what is returned.
 */
export async function watchReactTrees(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    let renderers = 0;
    Object.assign(window, {
      __e2eReactRoots: roots,
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: () => ++renderers,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberRoot: (_renderer: number, root: unknown) => roots.add(root),
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberUnmount: () => undefined,
      },
    });
  });
}

/** The value of the first context provider whose value has `key`, without its functions. */
export async function contextValueWith(page: Page, key: string): Promise<Record<string, unknown>> {
  return page.evaluate((wanted) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps: { value?: unknown } | null;
      type: unknown;
    }
    const roots = (window as unknown as { __e2eReactRoots: Set<{ current: Fiber }> }).__e2eReactRoots;
    for (const root of roots) {
      const pending: (Fiber | null)[] = [root.current];
      while (pending.length > 0) {
        const fiber = pending.pop();
        if (!fiber) continue;
        const value = fiber.memoizedProps?.value;
        const isProvider = typeof fiber.type === 'object' && fiber.type !== null && '$$typeof' in fiber.type;
        if (isProvider && typeof value === 'object' && value !== null && wanted in value) {
          return JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
        }
        pending.push(fiber.sibling, fiber.child);
      }
    }
    throw new Error(`No context value with "${wanted}" is rendered`);
  }, key);
}
