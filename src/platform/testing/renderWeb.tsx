/*
 * Mounts a React node into the test page and returns the means to query, click, redraw and remove
 * it. Drawing, clicks and removal run inside act, so state changes and effects are applied before
 * the call returns. Call unmount at the end of a test, or the container and the error listener
 * stay on the shared window.
 */
import React from 'react';
import { act } from 'react';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}

const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

/** Draws a component into the page of a web test and watches for page errors. */
export function renderWeb(node: React.ReactNode) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const pageErrors: unknown[] = [];
  const onError = (event: ErrorEvent) => pageErrors.push(event.error ?? event.message);
  window.addEventListener('error', onError);
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root!: Root;
  act(() => {
    root = createRoot(container);
    root.render(node);
  });
  // Searches the whole document, not just the container, so content drawn through a portal is
  // found too.
  const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return {
    container,
    pageErrors,
    byTestId,
    allByTestId: (id: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)),
    text: () => document.body.textContent ?? '',
    click(id: string) {
      const element = byTestId(id);
      if (!element) throw new Error(`No element ${id}`);
      act(() => {
        element.click();
      });
    },
    rerender(next: React.ReactNode) {
      act(() => root.render(next));
    },
    unmount() {
      act(() => root.unmount());
      container.remove();
      window.removeEventListener('error', onError);
    },
  };
}
