import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRandomData, getNewData, LineTableWidget, rows, setNewTableData } from './LineTableWidget';

describe('LineTableWidget', () => {
  it('shows the fixed header and the five days as the only axis labels', async () => {
    const { container } = render(<LineTableWidget />);
    for (const t of ['布伦特原油', '88.8', '最高', '今开', 'UKOIL GOODS', '最低', '昨收']) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    // Two spaces, kept as they are.
    expect(screen.getByText('-112%  -0.86', { normalizer: (s) => s })).toBeInTheDocument();
    await screen.findAllByText(/^2022042\d$/);
    const labels = [...container.querySelectorAll('.recharts-xAxis-tick-labels tspan')];
    expect(labels.map((l) => l.textContent)).toEqual([
      '20220420',
      '20220421',
      '20220422',
      '20220425',
      '20220426',
    ]);
    expect(container.querySelectorAll('.recharts-line')).toHaveLength(2);
  });

  it('draws the close and open prices at positions 0 to 4', () => {
    const [close, open] = createRandomData(getNewData(rows));
    expect(close.data).toEqual(
      [17.23, 8.31, 105.26, 102.19, 14.87].map((value, position) => ({ position, value })),
    );
    expect(open.data.map((p) => p.value)).toEqual([38.1, 6.64, 17.86, 65.01, 12.3]);
    expect([close.id, open.id]).toEqual(['Sales', 'Sales']);
    expect(() => setNewTableData({ day: ['x'], close: ['abc'], open: ['1'] }, 0)).toThrow('Invalid double');
  });
});
