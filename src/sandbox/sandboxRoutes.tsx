import { lazy } from 'react';
import { addSandboxRoute } from '@/routes/appRoutes';

// The literal mode check lets production builds drop the page's chunk altogether.
const ElementsPage = import.meta.env.MODE === 'sandbox' ? lazy(() => import('./ElementsPage')) : null;
const BridgesPage = import.meta.env.MODE === 'sandbox' ? lazy(() => import('./BridgesPage')) : null;
const ListPage = import.meta.env.MODE === 'sandbox' ? lazy(() => import('./ListPage')) : null;

/** Pages that exist only in sandbox builds, for the browser tests. */
export function installSandboxRoutes(): void {
  if (!ElementsPage || !BridgesPage || !ListPage) return;
  addSandboxRoute('/__sandbox/elements', ({ arguments: args }) => <ElementsPage args={args} />);
  addSandboxRoute('/__sandbox/bridges', () => <BridgesPage />);
  addSandboxRoute('/__sandbox/list', ({ arguments: args }) => <ListPage args={args} />);
}
