import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// The floor of the start-up benchmark: the same toolchain, one antd-mobile button, nothing else.
const root = document.getElementById('root');
if (root) createRoot(root).render(<Button color="primary">按钮</Button>);
