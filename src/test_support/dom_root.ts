// For browser component tests under jsdom: a React DOM root on a fresh element of the page for
// each test, unmounted after it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface DomRoot {
  /** Renders `ui` into the root, inside act. */
  render(ui: ReactNode): void;
  /** The element the root draws into. */
  host(): HTMLElement;
}

/** Call at the top of a test file or describe block. */
export function setUpDomRoot(): DomRoot {
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    render: (ui) => act(() => root?.render(ui)),
    host: () => {
      if (host === undefined) throw new Error('No root outside a test');
      return host;
    },
  };
}
