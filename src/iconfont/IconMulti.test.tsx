/*
 * Pins the icon registry and the way IconMulti colours it. The registry tests draw each icon and
 * compare its size, path count and default colours with fixed values, so a changed drawing shows
 * up here. The colour tests cover the order in which a single colour, a colour list and the
 * default are chosen, then render the component to see the same rules in real markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconMulti } from './IconMulti';
import { IconNames, iconNameList } from './IconNames';
import { iconDrawings } from './iconDrawings';

/**
 * Matches a fill only directly after `<path `, which is where drawSvg inserts it, so
 * `fill-opacity` and `fill-rule` are not picked up.
 */
const fills = (svg: string) => [...svg.matchAll(/<path fill="([^"]*)"/g)].map((m) => m[1]);

describe('icon registry', () => {
  it('holds 101 unique names, each with a drawing of the fixed form', () => {
    expect(new Set(iconNameList).size).toBe(101);
    expect(iconDrawings.size).toBe(101);
    const slotCounts: Record<number, number> = {};
    for (const name of iconNameList) {
      const d = iconDrawings.get(name);
      expect(d, name).toBeDefined();
      if (!d) continue;
      expect(d.svg).toMatch(
        new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${d.width} 1024">`),
      );
      // The stored text must have no fill of its own, or drawSvg would give the path the attribute
      // twice.
      expect(d.svg).not.toMatch(/fill="/);
      // One default per path keeps slot numbers and paths in step; a mismatch would shift the
      // colours.
      expect((d.svg.match(/<path /g) ?? []).length).toBe(d.defaults.length);
      slotCounts[d.defaults.length] = (slotCounts[d.defaults.length] ?? 0) + 1;
    }
    // Keys are paths per icon and values are how many icons have that many; the values add up to
    // 101. The three icons with 24 are the vehicles.
    expect(slotCounts).toEqual({ 1: 45, 2: 31, 3: 12, 4: 5, 5: 1, 6: 2, 7: 1, 8: 1, 24: 3 });
    expect(iconNameList.filter((n) => iconDrawings.get(n)?.width === 1024)).toHaveLength(66);
    expect(iconDrawings.get('shuliangjian')?.width).toBe(10240);
  });

  it.each([
    ['shouyeyixuanzhong_icon', 1092, ['#1884EC']],
    ['shouyeweixuanzhong_icon', 1092, ['#C6C3C3']],
    ['wodeyixuanzhong_icon', 1024, ['#1884EC', '#FEF9F9', '#1884EC']],
    ['wodeweixuanzhong', 1024, ['#C6C3C3', '#FDF9F9', '#C6C6C3']],
    ['shangpinxuanzhong', 1024, ['#FF4600']],
    ['weixuanzhong_1', 1024, ['#D5D6D6']],
    ['zhankaiquanbu', 1706, ['#1884EC']],
    ['shouqiquanbu', 1706, ['#1884EC']],
    ['guanbianniu', 1024, ['#707070']],
    ['shangpinxiangqingyoujiantou_icon', 1024, ['#707070', '#707070']],
    [
      'pengyouquan',
      1024,
      ['#FB5453', '#6468F1', '#5283F0', '#00B2FE', '#66D020', '#9AD122', '#FFC71A', '#FF7612'],
    ],
    ['caozuochenggong', 1024, ['#C5C5C5', '#ABABAB', '#000000', '#ABABAB']],
  ] as const)('%s: width %i and default fills', (name, width, defaults) => {
    const d = iconDrawings.get(name);
    expect(d?.width).toBe(width);
    expect(d?.defaults).toEqual(defaults);
    // Without caller colours, the drawn markup must show the defaults in path order.
    expect(fills(IconMulti.drawSvg(name))).toEqual(defaults);
  });

  it('keeps the fixed opacities of caozuochenggong', () => {
    const svg = iconDrawings.get('caozuochenggong')?.svg ?? '';
    expect([...svg.matchAll(/fill-opacity="([^"]*)"/g)].map((m) => m[1])).toEqual([
      '.461',
      '.574',
      '.302',
      '.574',
    ]);
    expect(iconDrawings.get('guanbianniu')?.svg).not.toMatch(/opacity/);
  });

  it.each([
    ['tingchecheliang', '#D81E06'],
    ['hangshizhongcheliang', '#1296DB'],
    ['lixiancheliang', '#CDCDCD'],
  ] as const)('%s: 24 slots, state colour in slots 7 and 18', (name, state) => {
    const d = iconDrawings.get(name);
    expect(d?.defaults).toHaveLength(24);
    expect(d?.defaults[7]).toBe(state);
    expect(d?.defaults[18]).toBe(state);
    // Drops the two state slots, so the remaining 22 must be equal across the three vehicles.
    const others = (x: readonly string[] | undefined) => x?.filter((_, i) => i !== 7 && i !== 18);
    expect(others(d?.defaults)).toEqual(others(iconDrawings.get('tingchecheliang')?.defaults));
  });
});

describe('icon colours', () => {
  // 'D' stands in the fallback's place, so a row expecting it proves that neither caller colour
  // was used.
  it.each([
    ['empty color is ignored', '', undefined, 0, 'D'],
    ['color wins over colors', '#111111', ['#222222'], 0, '#111111'],
    ['colors by slot', undefined, ['#222222', '#333333'], 1, '#333333'],
    ['short colors leaves the default', undefined, ['#222222'], 1, 'D'],
    ['empty colors leaves the default', undefined, [], 0, 'D'],
  ] as const)('%s', (_, color, colors, index, expected) => {
    expect(IconMulti.getColor(index, color, colors, 'D')).toBe(expected);
  });

  it('draws a one-slot icon with the first of two colours, at 18 by default', () => {
    // This icon has one path, so the second colour has no slot to go to and must not appear.
    const { container } = render(<IconMulti name="guanbianniu" colors={['#1884ec', '#ff0000']} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('18px');
    expect(fills(box.innerHTML)).toEqual(['#1884ec']);
  });

  it('takes the name as text or as a value', () => {
    const a = render(<IconMulti name="shouyeyixuanzhong_icon" size={24} />).container.innerHTML;
    const b = render(<IconMulti name={IconNames.shouyeyixuanzhong_icon} size={24} />).container.innerHTML;
    // Equal markup shows that the constant and its text lead to the same drawing.
    expect(a).toBe(b);
    expect(a).toContain('viewBox="0 0 1092 1024"');
  });
});
