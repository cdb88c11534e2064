import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/base/eventBus';
import { RefreshUserCenter } from '@/base/events';
import { useStandIn } from '@/test/standInAdapter';
import { preferenceStore } from '@/utils/preferenceStore';
import { UserCenterPage } from './UserCenterPage';

let standIn: ReturnType<typeof useStandIn>;
/**
 * Filters the request log at the time of the call, so it counts what has been sent so far.
 */
const userGets = () => standIn.state.requests.filter((r) => r.method === 'GET' && r.path.startsWith('user/'));

beforeEach(() => {
  standIn = useStandIn();
});

describe('mine tab record', () => {
  it('sends nothing for an empty stored id and keeps the header defaults', async () => {
    // Token and id have to be stored before rendering, because the page reads them as it starts.
    await preferenceStore.write('user_token', 'tok-1001-8002');
    await preferenceStore.write('user_id', '');
    render(<UserCenterPage isSealer={false} />);
    // The stored role and id are read together: once the menu fits the role, the id has been read too.
    await waitFor(() => expect(screen.queryByText('邀请记录')).toBeNull());
    expect(userGets()).toEqual([]);
    expect(screen.getByTestId('center-name').textContent).toBe('新用户未认证');
    expect(screen.getByTestId('center-phone').textContent).toBe('未绑定手机号');
  });

  it('loads at start and again on every refresh event', async () => {
    await preferenceStore.write('user_token', 'tok-1001-8002');
    await preferenceStore.write('user_id', '1001');
    render(<UserCenterPage isSealer={false} />);
    expect(await screen.findByText('李娜')).toBeTruthy();
    expect(screen.getByTestId('center-phone').textContent).toBe('138****8002');
    const user = standIn.state.users.get('1001');
    // Changed on the server side only, so the new name can reach the header only through a second
    // load.
    if (user) user.userName = '李娜娜';
    act(() => eventBus.fire(new RefreshUserCenter()));
    expect(await screen.findByText('李娜娜')).toBeTruthy();
    expect(userGets()).toHaveLength(2);
  });
});
