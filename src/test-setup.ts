// Component tests: antd-mobile's imperative views need React 19's root API.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

unstableSetRender((node, container) => {
  const c = container as Element & { _vlRoot?: Root };
  c._vlRoot ??= createRoot(c);
  c._vlRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._vlRoot?.unmount();
    delete c._vlRoot;
  };
});
