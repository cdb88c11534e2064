/*
 * Runs the goods grid against a real CartCopy filled from localStorage, then once without a cart.
 * The stepper test follows one step from the tap through the cart to the goods record and the
 * callback.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/model/jsonMap';
import { CartCopy } from '@/view_model/CartCopy';
import { WaterFallWidget } from './WaterFallWidget';

/**
 * Built afresh for each test, because the grid writes counts into the records. One id is a number
 * and the other a string, and both must be found by their text form.
 */
const goodsList = (): JsonMap[] => [
  { id: 300, productName: '不锈钢餐盒', price: 19.9 },
  { id: '12', productName: '保温杯', price: 12.5 },
];

const tile = (id: string) => screen.getAllByTestId('goods-tile').find((t) => t.dataset.id === id)!;

describe('goods grid', () => {
  it("steps write the holder's cart and the records in place, then call back", async () => {
    // Has to be stored before read() runs. The totals agree with the single entry: 3 pieces at
    // 12.5 make 37.5.
    localStorage.setItem(
      'CapacitorStorage.goodsC',
      '{"allC":3,"allPrice":37.5,"allG":0,"12":{"id":"12","price":12.5,"count":3,"isChoose":true}}',
    );
    const copy = new CartCopy();
    await copy.read();
    const goods = goodsList();
    const onChange = vi.fn();
    const onOpen = vi.fn();
    render(<WaterFallWidget cart={copy} goods={goods} onChange={onChange} onOpen={onOpen} />);
    // Rendering alone has filled the records: goods missing from the cart get count 0, the others
    // their stored count and choice.
    expect(goods.map((g) => [g.count, g.isChoose])).toEqual([
      [0, undefined],
      [3, true],
    ]);
    expect(within(tile('12')).getByTestId('tile-count')).toHaveTextContent('3');
    expect(within(tile('300')).queryByRole('button', { name: '减少' })).toBeNull();

    act(() => within(tile('12')).getByRole('button', { name: '增加' }).click());
    // The step awaits the cart before it calls back, so the callback is the signal that record and
    // cart can be checked.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(goods[1].count).toBe(4);
    expect(copy.cart.entries[0].goods).toMatchObject({ count: 4, isChoose: true });
    expect(copy.cart.allC).toBe(4);

    act(() => within(tile('300')).getByRole('button', { name: '不锈钢餐盒' }).click());
    expect(onOpen).toHaveBeenCalledWith(goods[0]);
  });

  it('without a cart shows no steppers and writes no counts', () => {
    const goods = goodsList();
    render(<WaterFallWidget goods={goods} onOpen={() => {}} />);
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull();
    expect(goods[0]).not.toHaveProperty('count');
    expect(within(tile('300')).getByText('￥ 19.9')).toBeInTheDocument();
  });
});
