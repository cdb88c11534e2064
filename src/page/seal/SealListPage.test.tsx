/*
 * Opens the seal list with a view model that page and test share, fires a refresh event, then
 * closes the page, checking the requests sent and the state left behind.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { eventBus } from '@/base/eventBus';
import { RefreshSealListEvent } from '@/base/events';
import { signedInScreens } from '@/test/signedInScreens';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import { SealViewModel } from '@/view_model/SealViewModel';
import SealListPage from './SealListPage';

const screens = signedInScreens();
let registry: ViewModelRegistry;

beforeEach(() => {
  registry = new ViewModelRegistry(appProviders);
});

it('reloads page 1 on an order change, and empties the shared list without a notification when it goes', async () => {
  const vm = registry.get(SealViewModel);
  const route = new AppRoute({ name: '/seal/list' }, 'page', () => (
    <ViewModelProviders registry={registry}>
      <SealListPage />
    </ViewModelProviders>
  ));
  act(() => void screens.nav.navigator.push(route));
  // Generous waits: the machine may be busy.
  const slow = { timeout: 5000 };
  expect(await screen.findAllByTestId('seal-card', {}, slow)).not.toHaveLength(0);
  act(() => eventBus.fire(new RefreshSealListEvent()));
  // Two requests in all: the first load and the one the event caused.
  await waitFor(() => expect(screens.standIn.requests('seal/page')).toHaveLength(2), slow);
  expect(screens.standIn.requests('seal/page')[1].query).toMatchObject({ page: '1', status: '-1' });
  // The reload has to settle before the listener is added; a notification from it arriving later
  // would fail the last check.
  await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false), slow);

  const heard = vi.fn();
  vm.addListener(heard);
  act(() => screens.nav.navigator.pop());
  await waitFor(() => expect(vm.sealModelList).toEqual([]), slow);
  // The page's teardown assigns the list directly, and listeners of the shared model must not be
  // called for it.
  expect(heard).not.toHaveBeenCalled();
});
