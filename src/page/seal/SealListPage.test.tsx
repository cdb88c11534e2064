import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { eventBus } from '@/base/eventBus';
import { RefreshSealListEvent } from '@/base/events';
import { renderNavigator } from '@/test/renderNavigator';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import { SealViewModel } from '@/view_model/SealViewModel';
import SealListPage from './SealListPage';

let standIn: ReturnType<typeof useStandIn>;
let nav: ReturnType<typeof renderNavigator>;
let registry: ViewModelRegistry;

beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1001-8002');
  registry = new ViewModelRegistry(appProviders);
  nav = renderNavigator();
});
afterEach(() => {
  nav.cleanup();
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

it('reloads page 1 on an order change, and empties the shared list without a notification when it goes', async () => {
  const vm = registry.get(SealViewModel);
  const route = new AppRoute({ name: '/seal/list' }, 'page', () => (
    <ViewModelProviders registry={registry}>
      <SealListPage />
    </ViewModelProviders>
  ));
  act(() => void nav.navigator.push(route));
  // Generous waits: the machine may be busy.
  const slow = { timeout: 5000 };
  expect(await screen.findAllByTestId('seal-card', {}, slow)).not.toHaveLength(0);
  act(() => eventBus.fire(new RefreshSealListEvent()));
  await waitFor(() => expect(standIn.requests('seal/page')).toHaveLength(2), slow);
  expect(standIn.requests('seal/page')[1].query).toMatchObject({ page: '1', status: '-1' });
  await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false), slow);

  const heard = vi.fn();
  vm.addListener(heard);
  act(() => nav.navigator.pop());
  await waitFor(() => expect(vm.sealModelList).toEqual([]), slow);
  expect(heard).not.toHaveBeenCalled();
});
