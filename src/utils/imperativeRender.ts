import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot } from 'react-dom/client';

// antd-mobile draws its imperative layers (Toast.show, Dialog.show, the pickers' prompt) with the
// render of React 18, which React 19 no longer has. Whatever shows one imports this module first;
// it stays out of the first screen's bundle that way. (The app's toast is a layer of its own.)
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});
