import { lazy } from 'react';
import { config } from '@/config';
import { addSandboxRoute } from '@/routes/appRoutes';

const ElementsPage = lazy(() => import('./ElementsPage'));

/** Pages that exist only in sandbox builds, for the browser tests. */
export function installSandboxRoutes(): void {
  if (!config.isSandbox) return;
  addSandboxRoute('/__sandbox/elements', ({ arguments: args }) => <ElementsPage args={args} />);
}
