import { DestroyRef, Signal, inject, signal } from '@angular/core';

/** Resolves in a later task, so that what comes after it does not lengthen the current one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * A flag that turns on a task after it is made (in an injection context): what a template
 * puts behind it is built in a task of its own, not in the one that builds the rest.
 */
export function onInNextTask(): Signal<boolean> {
  const on = signal(false);
  const timer = setTimeout(() => on.set(true));
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return on.asReadonly();
}
