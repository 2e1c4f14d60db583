// antd-mobile's imperative views draw through React 19's root API: one root per container.
import { createRoot, type Root } from 'react-dom/client';

type Unmount = () => Promise<void>;

export function renderIntoRoot(node: Parameters<Root['render']>[0], container: Element | DocumentFragment): Unmount {
  const c = container as (Element | DocumentFragment) & { vlRoot?: Root };
  c.vlRoot ??= createRoot(c);
  c.vlRoot.render(node);
  return async () => {
    await Promise.resolve();
    c.vlRoot?.unmount();
    delete c.vlRoot;
  };
}
