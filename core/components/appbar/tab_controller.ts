import { useSyncExternalStore } from 'react';
import type { Listenable, Listener } from './value_notifier';

/**
 * The selected tab of a tab row and the pages that go with it. Moving to another tab tells the listeners at
 * once; the pager and the tab row animate on their own.
 */
export class TabController implements Listenable {
  private readonly listeners = new Set<Listener>();
  private current: number;
  private previous: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** Selects the tab; the same tab again, or one that does not exist, changes nothing. */
  animateTo(index: number): void {
    if (index === this.current || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.previous = this.current;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The controller's selected tab; the component redraws when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
    () => controller.index,
  );
}
