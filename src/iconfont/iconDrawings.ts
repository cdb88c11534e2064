/*
 * Builds the SVG text and default colours of the app's multicoloured icons. Each `icon` call only
 * registers a recipe; the first `get` for a name runs it, with path builders shifted to suit the
 * icon's width, and keeps the result for later calls. A recipe lists its parts in painting order,
 * and a part's position is also the slot number by which callers recolour it. Adding, removing or
 * reordering parts therefore changes which colour lands where, as well as what covers what.
 */
import type { IconName } from './IconNames';

/** One coloured icon: its SVG text (paths without fills) and the default colour of each path. */
export interface IconDrawing {
  /**
   * Width of the viewBox; the height is 1024 for every icon, so a larger width makes a flatter
   * picture.
   */
  width: number;
  /**
   * Carries no `fill`, because IconMulti inserts one into each path in order when it draws.
   */
  svg: string;
  /**
   * Entry i belongs to path i. The list is frozen because the same drawing object is handed to
   * each caller.
   */
  defaults: readonly string[];
}

/**
 * The fill goes to the defaults and not into the markup; `attrs` is written into the path tag as
 * it stands.
 */
type Part = [d: string, fill: string, attrs?: string];

/**
 * Keeps one decimal so that paths stay short: 445.333 becomes "445.3".
 */
const n = (v: number) => String(Math.round(v * 10) / 10);

/** Path builders in a 1024-high box; `dx` centres a square design in a wider box. */
function shapes(dx: number) {
  // For absolute x values only. Lengths and relative steps go through `n` alone, or the shift
  // would be added twice. In a 1050 box `dx` is 13, so x 640 is written as 653.
  const px = (x: number) => n(x + dx);
  const py = n;
  const s = {
    // Two half arcs starting from the leftmost point, since an SVG arc that ends where it starts
    // draws nothing. The outline runs counter-clockwise, which matters once shapes share a path:
    // overlapping outlines of the same direction merge, while opposite ones cancel into a hole.
    circle: (cx: number, cy: number, r: number) =>
      `M${px(cx - r)} ${py(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`,
    // Outer circle one way, inner the other: the non-zero rule leaves a hole.
    ring: (cx: number, cy: number, r: number, t: number) =>
      `${s.circle(cx, cy, r)}M${px(cx - r + t)} ${py(cy)}a${n(r - t)} ${n(r - t)} 0 1 1 ${n(2 * (r - t))} 0a${n(r - t)} ${n(r - t)} 0 1 1 ${n(-2 * (r - t))} 0Z`,
    // Runs clockwise, the opposite way to `circle` and `bar`, so a rectangle laid over one of
    // those in the same part cuts a hole under the non-zero rule.
    rect: (x: number, y: number, w: number, h: number) => `M${px(x)} ${py(y)}h${n(w)}v${n(h)}h${n(-w)}Z`,
    // Clockwise like `rect`. The radius may be at most half the shorter side, or the straight runs
    // turn negative. At exactly half, as with a width of 224 and a radius of 112, the end becomes
    // a half circle.
    rrect: (x: number, y: number, w: number, h: number, r: number) =>
      `M${px(x + r)} ${py(y)}h${n(w - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}v${n(h - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}h${n(-(w - 2 * r))}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}v${n(-(h - 2 * r))}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}Z`,
    // A hollow rounded frame of stroke t.
    frame: (x: number, y: number, w: number, h: number, r: number, t: number) =>
      `${s.rrect(x, y, w, h, r)}M${px(x + t)} ${py(y + t)}v${n(h - 2 * t)}h${n(w - 2 * t)}v${n(-(h - 2 * t))}Z`,
    // Takes x and y alternately and closes the outline itself. An odd count of numbers would put
    // NaN into the path. The direction follows the order of the points, so that order decides
    // whether an overlap with another shape in the part fills or cancels.
    poly: (...pts: number[]) => {
      let d = '';
      for (let i = 0; i < pts.length; i += 2) d += `${i === 0 ? 'M' : 'L'}${px(pts[i])} ${py(pts[i + 1])}`;
      return `${d}Z`;
    },
    // A straight stroke of thickness t as a filled quadrilateral.
    bar: (x1: number, y1: number, x2: number, y2: number, t: number) => {
      // When both ends coincide the length would be 0; dividing by 1 instead gives a bar without
      // area rather than NaN.
      const len = Math.hypot(x2 - x1, y2 - y1) || 1;
      // The offset is the line's direction turned by a right angle and scaled to half the
      // thickness. From (0, 0) to (100, 0) with t 40 it is (0, 20), so the corners lie at y 20 and
      // y -20. Whatever the slope, the corners run counter-clockwise.
      const ox = (-(y2 - y1) / len) * (t / 2);
      const oy = ((x2 - x1) / len) * (t / 2);
      return s.poly(x1 + ox, y1 + oy, x2 + ox, y2 + oy, x2 - ox, y2 - oy, x1 - ox, y1 - oy);
    },
    // Draws one bar per pair of neighbouring points.
    polyline: (t: number, ...pts: number[]) => {
      let d = '';
      // Steps by one point and stops when no full pair is left: three points are six numbers, so i
      // is 0 and then 2, giving two bars. They overlap at the joint and stay filled there because
      // bars share one direction.
      for (let i = 0; i + 3 < pts.length; i += 2) d += s.bar(pts[i], pts[i + 1], pts[i + 2], pts[i + 3], t);
      return d;
    },
    // `r` is half an arm's length and `t` its thickness. The centre is covered twice, but both
    // rectangles run clockwise, so it stays filled.
    plus: (cx: number, cy: number, r: number, t: number) =>
      s.rect(cx - r, cy - t / 2, 2 * r, t) + s.rect(cx - t / 2, cy - r, t, 2 * r),
    // `r` is measured along the axes, so each diagonal bar is 2r times the square root of 2 long,
    // not 2r.
    cross: (cx: number, cy: number, r: number, t: number) =>
      s.bar(cx - r, cy - r, cx + r, cy + r, t) + s.bar(cx - r, cy + r, cx + r, cy - r, t),
    // For a centre of 512, 512 and r 200 the tick goes from (312, 512) down to (445.3, 645.3) and
    // up to (712, 378.7).
    check: (cx: number, cy: number, r: number, t: number) =>
      s.polyline(t, cx - r, cy, cx - r / 3, cy + (2 * r) / 3, cx + r, cy - (2 * r) / 3),
  };
  return s;
}

type Shapes = ReturnType<typeof shapes>;

// Recipes, drawn on an icon's first use: drawing all of them would cost every start a long task for the
// few icons its first screen shows.
const recipes = new Map<IconName, () => IconDrawing>();
/**
 * Finished drawings by name, filled by `get` below. Nothing is removed, so a recipe that has given
 * a drawing does not run again.
 */
const drawn = new Map<IconName, IconDrawing>();

/**
 * Only stores the recipe, so a mistake inside `draw` surfaces at the icon's first use and not at
 * load. Registering a name twice would silently replace the first recipe.
 */
function icon(name: IconName, width: number, draw: (s: Shapes) => Part[]): void {
  recipes.set(name, () => {
    // Half of the extra width, so that a design made for 1024 sits in the middle: 1092 gives 34,
    // 1024 gives 0.
    const parts = draw(shapes((width - 1024) / 2));
    // The space after `<path` is part of the contract with IconMulti, which finds the paths by
    // that text and inserts the fill there.
    const paths = parts.map(([d, , attrs]) => `<path d="${d}"${attrs ? ` ${attrs}` : ''}/>`).join('');
    return {
      width,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 1024">${paths}</svg>`,
      defaults: Object.freeze(parts.map(([, fill]) => fill)),
    };
  });
}

/**
 * A shared colour changes every drawing that names it. Icons that spell the value out, such as
 * shouyeyixuanzhong_icon, keep theirs, and the tests compare some defaults to the exact text.
 */
const BLUE = '#1884EC';
const ORANGE = '#FF4600';
const GREY = '#707070';
const DARK = '#323232';
const LIGHT = '#E8F3FD';
const WHITE = '#FFFFFF';
const GOLD = '#F5A623';
const GREEN = '#36B37E';
const RED = '#F5222D';

// The second part is a V-shaped band painted over the body: its last three points are the first
// three moved down by 60, in reverse order.
icon('yaoqingjin', 1024, (s) => [
  [s.rrect(160, 300, 704, 520, 40), GOLD],
  [s.poly(160, 340, 512, 600, 864, 340, 864, 400, 512, 660, 160, 400), '#FFE0A3'],
]);
// Circles and bars run the same way round, so where the strokes enter the circles the single path
// stays filled.
icon('fenxiang', 1050, (s) => [
  [
    s.circle(740, 260, 100) +
      s.circle(280, 512, 100) +
      s.circle(740, 764, 100) +
      s.polyline(48, 740, 260, 280, 512, 740, 764),
    GREY,
  ],
]);
// The shaft ends at y 580 and the head starts at 520; both outlines are clockwise, so the overlap
// merges without a seam.
icon('xiazai', 1060, (s) => [
  [s.rect(472, 160, 80, 420) + s.poly(312, 520, 712, 520, 512, 720) + s.rect(200, 800, 624, 64), GREY],
]);
// The three columns share a baseline at y 864: 520 + 344, 320 + 544 and 160 + 704. Change a top
// and its height together.
icon('huizongtongji', 1024, (s) => [
  [s.rrect(200, 520, 140, 344, 20), BLUE],
  [s.rrect(442, 320, 140, 544, 20), '#52A9F5'],
  [s.rrect(684, 160, 140, 704, 20), '#9ACBF8'],
]);
icon('lichengtongji', 1024, (s) => [
  [s.ring(512, 560, 360, 64), BLUE],
  [s.bar(512, 560, 700, 360, 56) + s.circle(512, 560, 60), ORANGE],
]);
icon('youliangtongji', 1024, (s) => [
  [s.rrect(220, 160, 420, 704, 50), BLUE],
  [s.rect(300, 260, 260, 180) + s.polyline(48, 640, 420, 780, 480, 780, 760), '#9ACBF8'],
]);
icon('paishe', 1210, (s) => [
  [s.rrect(120, 280, 784, 560, 60) + s.rect(360, 200, 304, 100), BLUE],
  [s.ring(512, 560, 180, 50), WHITE],
]);
icon('dingdanliebiao', 1170, (s) => [
  [s.rrect(200, 140, 624, 744, 50), BLUE],
  [s.rect(300, 300, 424, 56) + s.rect(300, 480, 424, 56) + s.rect(300, 660, 280, 56), WHITE],
]);
icon('xiajiantou_1', 1820, (s) => [[s.polyline(90, 220, 300, 512, 720, 804, 300), GREY]]);
icon('shijian', 1100, (s) => [
  [s.ring(512, 512, 380, 64), BLUE],
  [s.polyline(60, 512, 280, 512, 540, 680, 640), BLUE],
]);
icon('yujing', 1137, (s) => [
  [s.poly(512, 120, 920, 860, 104, 860), ORANGE],
  [s.rect(480, 380, 64, 260) + s.circle(512, 740, 40), WHITE],
]);
icon('chakanxiangqing', 1024, (s) => [
  [s.frame(180, 160, 664, 704, 50, 60) + s.rect(300, 360, 424, 56) + s.rect(300, 560, 300, 56), BLUE],
]);
icon('shebeixiangqing', 1024, (s) => [
  [s.rrect(140, 200, 744, 500, 40) + s.rect(440, 700, 144, 100) + s.rect(300, 800, 424, 60), BLUE],
  [s.rect(220, 280, 584, 340), LIGHT],
]);
icon('quanjingjiankong_icon', 1024, (s) => [
  [s.rrect(120, 300, 600, 420, 60), BLUE],
  [s.poly(720, 420, 900, 320, 900, 700, 720, 600), '#52A9F5'],
  [s.circle(300, 420, 50), WHITE],
]);

// Vehicle states: one drawing, the cab (slot 7) and the roof stripe (slot 18) carry the state colour.
function vehicle(name: IconName, state: string): void {
  // The order is fixed by the state slots: nine parts listed first (0 to 8), nine slats (9 to 17),
  // the stripe (18), then five more, 24 in all. Inserting a part earlier would move the state
  // colour away from slots 7 and 18.
  icon(name, 1024, (s) => {
    const parts: Part[] = [
      [s.circle(512, 512, 500), '#F2F7FD'],
      [s.rect(90, 700, 844, 24), '#C8D6E5'],
      [s.rect(120, 330, 500, 30), '#BFC9D4'],
      [s.rect(120, 620, 500, 30), '#BFC9D4'],
      [s.rect(120, 330, 30, 320), '#BFC9D4'],
      [s.rect(590, 330, 30, 320), '#BFC9D4'],
      [s.rect(620, 600, 300, 50), '#8E9AA6'],
      [s.poly(620, 420, 800, 420, 900, 520, 900, 620, 620, 620), state],
      [s.poly(660, 450, 780, 450, 850, 530, 660, 530), '#DDEBF8'],
    ];
    // Slats 24 wide at a pitch of 48: the first starts at x 170 and the last at 554, ending at
    // 578, inside the frame's inner edges of 150 and 590.
    for (let i = 0; i < 9; i++)
      parts.push([s.rect(170 + i * 48, 370, 24, 240), i % 2 ? '#E4E9EE' : '#D3DAE1']);
    // Must be pushed directly after the nine slats to land in slot 18.
    parts.push([s.rect(120, 300, 500, 30), state]);
    // Each wheel is a dark disc followed by its lighter hub; in the other order the disc would
    // hide the hub.
    parts.push([s.circle(260, 690, 70), '#3D4650']);
    parts.push([s.circle(260, 690, 30), '#C8D0D8']);
    parts.push([s.circle(760, 690, 70), '#3D4650']);
    parts.push([s.circle(760, 690, 30), '#C8D0D8']);
    parts.push([s.rect(880, 560, 30, 30), '#FFD24D']);
    return parts;
  });
}
vehicle('tingchecheliang', '#D81E06');
vehicle('hangshizhongcheliang', '#1296DB');
vehicle('lixiancheliang', '#CDCDCD');

// The tail's top edge lies on the bubble's bottom edge at y 760, so the two touch without
// overlapping.
icon('yujingxinxi', 1088, (s) => [
  [s.rrect(160, 200, 704, 560, 60) + s.poly(300, 760, 460, 760, 300, 880), ORANGE],
  [s.rect(480, 300, 64, 240) + s.circle(512, 630, 40), WHITE],
]);
// The columns all end at y 820, leaving a gap of 20 above the horizontal axis at 840.
icon('shujutongji', 1024, (s) => [
  [
    s.rect(160, 840, 704, 48) +
      s.rect(160, 160, 48, 728) +
      s.rect(280, 520, 100, 300) +
      s.rect(460, 380, 100, 440) +
      s.rect(640, 240, 100, 580),
    BLUE,
  ],
]);
icon('cheliangdingwei', 1080, (s) => [
  [s.poly(512, 900, 260, 520, 764, 520) + s.circle(512, 420, 260), BLUE],
  [s.circle(512, 420, 110), WHITE],
]);
icon('quanjingjiankong', 1024, (s) => [
  [s.ring(512, 512, 400, 50) + s.poly(512, 512, 512, 112, 850, 300) + s.circle(512, 512, 90), BLUE],
]);
icon('quanxianguanli', 1024, (s) => [
  [s.poly(512, 120, 860, 240, 860, 520, 512, 900, 164, 520, 164, 240), BLUE],
  [s.rrect(400, 460, 224, 200, 20) + s.ring(512, 440, 80, 30), WHITE],
]);
icon('lingdang', 1100, (s) => [
  [
    s.poly(512, 160, 740, 300, 760, 640, 860, 760, 164, 760, 264, 640, 284, 300) + s.circle(512, 840, 70),
    GREY,
  ],
]);
icon('yaoqingjilu_icon', 1024, (s) => [
  [s.rrect(180, 140, 664, 744, 50), '#FF8A3D'],
  [s.rect(280, 320, 464, 50) + s.rect(280, 480, 464, 50), WHITE],
  [s.circle(680, 700, 110), GOLD],
]);
icon('wodexiaoxi_icon', 1024, (s) => [
  [s.rrect(140, 220, 744, 520, 60), BLUE],
  [s.poly(140, 280, 512, 540, 884, 280, 884, 340, 512, 600, 140, 340), WHITE],
  [s.circle(820, 240, 80), RED],
]);
// Builds a gear: eight bars, one every 45 degrees, joined in one path with the disc, so the whole
// wheel takes slot 0.
icon('shezhi_icon', 1024, (s) => {
  let teeth = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Each tooth starts at radius 260, inside the disc of 300, so no gap can show between them.
    // Bars and circle share a direction, which keeps the overlap filled.
    teeth += s.bar(
      512 + Math.cos(a) * 260,
      512 + Math.sin(a) * 260,
      512 + Math.cos(a) * 380,
      512 + Math.sin(a) * 380,
      110,
    );
  }
  return [
    [teeth + s.circle(512, 512, 300), '#5C8DF6'],
    [s.circle(512, 512, 120), WHITE],
  ];
});
icon('gerenxinxi_icon', 1024, (s) => [
  [s.rrect(140, 200, 744, 624, 60), '#3EC1A8'],
  [s.circle(360, 440, 90) + s.poly(240, 700, 260, 600, 460, 600, 480, 700), WHITE],
  [s.rect(560, 420, 220, 50) + s.rect(560, 560, 220, 50), WHITE],
]);
// The corner frames are separate parts, so each has its own slot. The 92 square is centred in the
// first frame: 244 + 46 and 140 + 150 are both 290.
icon('erweimashengcheng_icon', 1024, (s) => [
  [s.frame(140, 140, 300, 300, 20, 60), '#7B61FF'],
  [s.frame(584, 140, 300, 300, 20, 60), '#7B61FF'],
  [s.frame(140, 584, 300, 300, 20, 60), '#7B61FF'],
  [s.rect(584, 584, 120, 120) + s.rect(764, 764, 120, 120) + s.rect(244, 244, 92, 92), '#A594FF'],
]);
icon('shenfenrenzheng_icon', 1024, (s) => [
  [s.rrect(120, 220, 784, 584, 60), BLUE],
  [s.circle(350, 450, 90) + s.rect(240, 600, 220, 80), WHITE],
  [s.rect(560, 400, 240, 50) + s.rect(560, 540, 180, 50), '#9ACBF8'],
]);
icon('gerenyue_icon', 1024, (s) => [
  [s.rrect(140, 260, 744, 560, 60), GOLD],
  [s.rrect(600, 440, 284, 200, 40), '#FFD27A'],
  [s.circle(690, 540, 40), WHITE],
]);
icon('cheliangguanli_icon', 1024, (s) => [
  [s.poly(160, 560, 260, 320, 764, 320, 864, 560, 864, 760, 160, 760), '#3EC1A8'],
  [s.poly(300, 380, 724, 380, 780, 540, 244, 540), WHITE],
  [s.circle(300, 760, 70) + s.circle(724, 760, 70), DARK],
]);
// A business card (the mine tab's "我的名片"): a little wider than high, so that it reads at 16 px.
icon('a_zu_265', 1100, (s) => [
  [s.rrect(80, 200, 940, 624, 70), '#FF8A3D'],
  [
    s.rrect(200, 330, 360, 70, 35) +
      s.rrect(200, 470, 480, 56, 28) +
      s.rrect(200, 590, 300, 56, 28) +
      s.circle(800, 420, 90),
    WHITE,
  ],
]);
// Negative x values are intended in wide boxes. Here `dx` is 341, so -141 becomes 200 and 1165
// becomes 1506, leaving 200 free at both sides of 1706.
icon('shouqiquanbu', 1706, (s) => [[s.polyline(120, -141, 780, 512, 244, 1165, 780), BLUE]]);
// The same chevron with y 244 and 780 exchanged, so it points down.
icon('zhankaiquanbu', 1706, (s) => [[s.polyline(120, -141, 244, 512, 780, 1165, 244), BLUE]]);
icon('wodehuoyuan', 1024, (s) => [
  [s.poly(160, 340, 512, 160, 864, 340, 864, 720, 512, 900, 160, 720), GOLD],
  [s.polyline(40, 160, 340, 512, 520, 864, 340) + s.rect(492, 520, 40, 380), WHITE],
]);
icon('wodecheyuan', 1300, (s) => [
  [s.rect(120, 320, 520, 380) + s.poly(640, 440, 800, 440, 904, 560, 904, 700, 640, 700), BLUE],
  [s.circle(300, 740, 80) + s.circle(760, 740, 80), DARK],
]);
icon('fabushibai', 1024, (s) => [
  [s.circle(512, 512, 400), RED],
  [s.cross(512, 512, 170, 70), WHITE],
]);
icon('fabuchenggong', 1024, (s) => [
  [s.circle(512, 512, 400), GREEN],
  [s.check(512, 512, 200, 70), WHITE],
]);
icon('xuanzhongcheliang', 1024, (s) => [
  [s.circle(512, 512, 400), BLUE],
  [s.check(512, 512, 200, 70), WHITE],
]);
icon('bianjicheliangicon', 1024, (s) => [
  [s.poly(640, 180, 840, 380, 420, 800, 200, 820, 220, 600) + s.rect(160, 860, 704, 40), GREY],
]);
icon('cheliangguanli', 1024, (s) => [
  [
    s.poly(160, 560, 260, 320, 764, 320, 864, 560, 864, 760, 160, 760) +
      s.circle(300, 800, 70) +
      s.circle(724, 800, 70),
    BLUE,
  ],
]);
icon('dizhisousuo', 1024, (s) => [[s.ring(440, 440, 280, 70) + s.bar(640, 640, 860, 860, 90), GREY]]);
icon('jindu', 1024, (s) => [[s.ring(512, 512, 300, 60) + s.circle(512, 512, 140), '#C6C3C3']]);
icon('a_zu_243', 1024, (s) => [
  [s.circle(512, 512, 400), ORANGE],
  [s.polyline(60, 512, 300, 512, 540, 680, 640), WHITE],
]);
// The frame lies over the pale panel of the same size, which shows through its hollow middle. The
// arrow's head and shaft are two parts and therefore two slots.
icon('shangchuanzizhi', 1251, (s) => [
  [s.rrect(120, 180, 784, 664, 60), LIGHT],
  [s.frame(120, 180, 784, 664, 60, 40), BLUE],
  [s.poly(512, 300, 680, 480, 344, 480), BLUE],
  [s.rect(472, 470, 80, 220), BLUE],
  [s.rect(300, 740, 424, 40), '#9ACBF8'],
  [s.circle(820, 240, 60), ORANGE],
]);
icon('weixuanzhong_1', 1024, (s) => [[s.ring(512, 512, 440, 60), '#D5D6D6']]);
// `dx` is 1294, so the bar runs from x 100 to 3512 in the 3612 box.
icon('a_zu_234', 3612, (s) => [[s.rrect(-1194, 312, 3412, 400, 200), '#FFECE3']]);
icon('xuanzhongshangjiantou', 1820, (s) => [[s.poly(512, 260, 1000, 780, 24, 780), BLUE]]);
icon('pengyouquan', 1024, (s) => {
  // Eight petals round a ring: a generic "share to circle" sign.
  const colours = ['#FB5453', '#6468F1', '#5283F0', '#00B2FE', '#66D020', '#9AD122', '#FFC71A', '#FF7612'];
  // Each petal is a triangle with its point at radius 160 and two corners at radius 420, 45
  // degrees apart. For i = 0 these are (672, 512), (932, 512) and (809, 809). One part per colour
  // gives slots 0 to 7 in the order of the list.
  return colours.map((c, i): Part => {
    const a = (i * Math.PI) / 4;
    const b = a + Math.PI / 4;
    return [
      s.poly(
        512 + Math.cos(a) * 160,
        512 + Math.sin(a) * 160,
        512 + Math.cos(a) * 420,
        512 + Math.sin(a) * 420,
        512 + Math.cos(b) * 420,
        512 + Math.sin(b) * 420,
      ),
      c,
    ];
  });
});
// The tail's points run counter-clockwise like the circle, so the part of the tail that lies
// inside the bubble merges with it. Reversing them would punch a hole there.
icon('weixinhaoyou', 1024, (s) => [
  [s.circle(420, 440, 280) + s.poly(240, 640, 220, 780, 360, 700), '#2DC100'],
  [s.circle(340, 400, 36) + s.circle(500, 400, 36), WHITE],
]);
// Both bubbles and the tail form one path in one direction, so they read as a single silhouette
// with a single slot.
icon('weixin', 1185, (s) => [
  [s.circle(420, 460, 300) + s.circle(700, 620, 240) + s.poly(240, 680, 210, 820, 360, 740), '#2DC100'],
]);
icon('shoujihao', 1024, (s) => [
  [s.rrect(300, 120, 424, 784, 60), BLUE],
  [s.rect(350, 220, 324, 540), WHITE],
]);
icon('wodemingpian', 1024, (s) => [
  [s.rrect(120, 240, 784, 544, 50), BLUE],
  [
    s.circle(340, 460, 80) +
      s.rect(500, 420, 280, 50) +
      s.rect(500, 540, 200, 50) +
      s.rect(240, 600, 200, 60),
    WHITE,
  ],
]);
icon('fabuhuoyuan', 1024, (s) => [
  [s.circle(512, 512, 420), GOLD],
  [s.poly(300, 400, 512, 290, 724, 400, 724, 640, 512, 750, 300, 640), WHITE],
  [s.polyline(30, 300, 400, 512, 510, 724, 400), '#FFD27A'],
]);
icon('fabucheyuan', 1024, (s) => [
  [s.circle(512, 512, 420), BLUE],
  [s.rect(240, 380, 340, 240) + s.poly(580, 460, 700, 460, 784, 540, 784, 620, 580, 620), WHITE],
  [s.circle(340, 650, 50) + s.circle(680, 650, 50), DARK],
]);
icon('chakanditu', 1024, (s) => [
  [s.poly(120, 240, 380, 140, 644, 240, 904, 140, 904, 784, 644, 884, 380, 784, 120, 884), BLUE],
]);
// Most of its box's height: at 10 px beside a filter's label it reads as a drop-down, not a dash.
icon('xiajiantou', 1638, (s) => [[s.poly(-207, 160, 1231, 160, 512, 900), '#C6C3C3']]);
icon('duanxin_icon', 1280, (s) => [
  [s.rrect(120, 200, 784, 540, 80) + s.poly(260, 740, 440, 740, 260, 880), BLUE],
]);
// The cross is one outline, drawn against the circle's direction: a clean hole (two bars would cross
// twice and fill their middle). The button behind it is white.
icon('fabu_icon', 1024, (s) => [
  [
    s.circle(512, 512, 440) +
      s.poly(
        472,
        292,
        552,
        292,
        552,
        472,
        732,
        472,
        732,
        552,
        552,
        552,
        552,
        732,
        472,
        732,
        472,
        552,
        292,
        552,
        292,
        472,
        472,
        472,
      ),
    ORANGE,
  ],
]);
// A handset: its curved grip (inner and outer arc about one centre) and the ear and mouth pieces, all
// drawn the same way round so that one path fills them as one shape.
icon('dianhua', 1030, (s) => {
  const [cx, cy, inner, outer] = [820, 200, 330, 520];
  // This path is written by hand and does not pass through the builders, so the `+ 3` is the shift
  // itself: (1030 - 1024) / 2. It must change with the icon's width. The outline goes from (493,
  // 200) along the inner arc to (823, 530), then to (823, 720) and back along the outer arc to
  // (303, 200).
  const grip = `M${cx - inner + 3} ${cy}A${inner} ${inner} 0 0 0 ${cx + 3} ${cy + inner}L${cx + 3} ${cy + outer}A${outer} ${outer} 0 0 1 ${cx - outer + 3} ${cy}Z`;
  return [[grip + s.rrect(260, 100, 270, 200, 70) + s.rrect(720, 500, 200, 260, 70), GREEN]];
});
icon('weixuanzhong', 1024, (s) => [[s.ring(512, 512, 420, 50), '#C6C3C3']]);
icon('gouwuche_icon', 1126, (s) => [
  [
    s.polyline(60, 100, 200, 240, 200, 330, 640, 820, 640, 900, 300, 260, 300) +
      s.circle(380, 800, 70) +
      s.circle(760, 800, 70),
    DARK,
  ],
]);
// With a `dx` of 4608 the bar spans x 908 to 9332, the same margin at both ends. The box is ten
// times as wide as it is high, so the icon comes out as a thin line when fitted into a square.
icon('shuliangjian', 10240, (s) => [[s.rrect(-3700, 430, 8424, 164, 80), '#C6C3C3']]);
icon('shuliangjia', 1024, (s) => [[s.plus(512, 512, 300, 80), DARK]]);
icon('peijiancaigou_icon', 1024, (s) => [
  [s.circle(512, 512, 440), '#FFF1E6'],
  [s.ring(512, 512, 240, 90), ORANGE],
  [s.circle(512, 512, 70), ORANGE],
  [s.bar(680, 680, 840, 840, 90), '#FF8A3D'],
]);
icon('yuyin_icon', 1024, (s) => [
  [
    s.rrect(400, 140, 224, 460, 112) +
      s.polyline(50, 280, 480, 300, 640, 512, 740, 724, 640, 744, 480) +
      s.rect(487, 740, 50, 140),
    GREY,
  ],
]);
icon('jiahao_icon', 1040, (s) => [[s.plus(512, 512, 320, 70), GREY]]);
icon('gouwucheshuliangjiajian', 3072, (s) => [
  [s.rrect(-924, 312, 400, 400, 80) + s.rect(-824, 480, 200, 64), '#C6C3C3'],
  [s.rrect(1548, 312, 400, 400, 80) + s.rect(1648, 480, 200, 64) + s.rect(1716, 412, 64, 200), DARK],
]);
// The tick's bars run the same way as the disc, so the non-zero rule would swallow them. Under
// even-odd, a spot covered by the disc and one bar counts two and is cut out, which lets the
// background show as the tick.
icon('shangpinxuanzhong', 1024, (s) => [
  [s.circle(512, 512, 440) + s.check(512, 512, 220, 80), '#FF4600', 'fill-rule="evenodd"'],
]);
icon('bianjiicon', 1040, (s) => [
  [s.frame(140, 200, 600, 680, 40, 56) + s.bar(480, 560, 860, 180, 80), GREY],
]);
icon('a_zu_238', 1024, (s) => [
  [s.rrect(140, 200, 744, 624, 60), '#FFECE3'],
  [s.rect(260, 360, 504, 60) + s.rect(260, 560, 360, 60), ORANGE],
]);
// Both strokes belong to one part, so the icon has one slot and takes only the first of a caller's
// colours.
icon('guanbianniu', 1024, (s) => [[s.cross(512, 512, 300, 70), '#707070']]);
// The same rectangle as the horizontal arm of shuliangjia: 512 - 300 = 212 across and 512 - 40 =
// 472 down. Keep the two alike if they are to match side by side.
icon('shuliangjianshao_icon', 1025, (s) => [[s.rect(212, 472, 600, 80), DARK]]);
icon('sousuo_icon', 1060, (s) => [[s.ring(460, 460, 300, 70) + s.bar(680, 680, 880, 880, 90), '#999999']]);
// Each stroke is a part of its own, so a caller who passes a colour list needs two entries to
// recolour the whole arrow.
icon('shangpinxiangqingyoujiantou_icon', 1024, (s) => [
  [s.bar(380, 240, 660, 520, 70), '#707070'],
  [s.bar(660, 504, 380, 784, 70), '#707070'],
]);
icon('zhifufangshixuanzhong_1', 1024, (s) => [
  [s.circle(512, 512, 440), ORANGE],
  [s.check(512, 512, 220, 80), WHITE],
]);
icon('wodeyixuanzhong_icon', 1024, (s) => [
  [s.circle(512, 512, 460), '#1884EC'],
  [s.circle(512, 400, 140) + s.poly(280, 780, 320, 600, 704, 600, 744, 780), '#FEF9F9'],
  [s.circle(512, 400, 70), '#1884EC'],
]);
// Same shapes as wodeyixuanzhong_icon, and they need to stay equal if the picture is not to jump
// when one replaces the other. The exact greys of all three slots are checked by a test.
icon('wodeweixuanzhong', 1024, (s) => [
  [s.circle(512, 512, 460), '#C6C3C3'],
  [s.circle(512, 400, 140) + s.poly(280, 780, 320, 600, 704, 600, 744, 780), '#FDF9F9'],
  [s.circle(512, 400, 70), '#C6C6C3'],
]);
/**
 * One outline shared by the two home icons, which differ only in colour. The doorway is a notch in
 * the outline between x 404 and 620, so it needs neither a second path nor a slot.
 */
const home = (s: Shapes) =>
  s.poly(
    512,
    100,
    960,
    480,
    860,
    480,
    860,
    920,
    620,
    920,
    620,
    660,
    404,
    660,
    404,
    920,
    164,
    920,
    164,
    480,
    64,
    480,
  );
icon('shouyeweixuanzhong_icon', 1092, (s) => [[home(s), '#C6C3C3']]);
icon('shouyeyixuanzhong_icon', 1092, (s) => [[home(s), '#1884EC']]);
// The plus reaches 220 from the centre and the ring's inner edge is at 360, so the two stay apart
// within one path.
icon('jiahao_icon_2', 1024, (s) => [[s.ring(512, 512, 420, 60) + s.plus(512, 512, 220, 70), ORANGE]]);
icon('yinhangka_icon', 1260, (s) => [
  [s.rrect(80, 220, 864, 584, 60), BLUE],
  [s.rect(80, 360, 864, 100) + s.rect(180, 620, 200, 60), WHITE],
]);
// A generic wallet sign for the payment app.
icon('zhifubao_icon', 1024, (s) => [
  [s.rrect(120, 120, 784, 784, 160) + s.rect(300, 420, 424, 60), '#1677FF'],
]);
icon('weixin_icon', 1024, (s) => [[s.circle(420, 460, 300) + s.circle(700, 620, 240), '#2DC100']]);
icon('dizhi_icon', 1024, (s) => [
  [s.poly(512, 920, 250, 520, 774, 520) + s.circle(512, 400, 270), ORANGE],
  [s.circle(512, 400, 110), WHITE],
]);
// Drawn in white alone, so with its default colour it needs a darker ground to be visible.
icon('dingdanchulizhong_icon', 1024, (s) => [
  [s.ring(512, 512, 400, 70) + s.polyline(60, 512, 300, 512, 540, 680, 640), WHITE],
]);
icon('jiahao_icon_1', 1024, (s) => [[s.ring(512, 512, 420, 50) + s.plus(512, 512, 200, 60), '#C6C3C3']]);
// The switch fills its box's width: drawn at 20, it is a switch, not a dash.
icon('kai_icon', 1820, (s) => [
  [s.rrect(-398, 62, 1820, 900, 450), '#FF4600'],
  [s.circle(972, 512, 370), WHITE],
]);
// The mirror of kai_icon. With a `dx` of 398 the track fills the box from 0 to 1820 and the knob's
// centre falls at 450, against 1370 when on. A knob radius of 370 in a track of 450 leaves a rim
// of 80.
icon('guan_icon', 1820, (s) => [
  [s.rrect(-398, 62, 1820, 900, 450), '#D5D6D6'],
  [s.circle(52, 512, 370), WHITE],
]);
icon('fenxiang_icon', 1024, (s) => [
  [s.poly(560, 160, 900, 460, 560, 760, 560, 580, 140, 640, 560, 340), GREY],
]);
icon('kefu_icon', 1152, (s) => [
  [
    s.ring(512, 480, 320, 60) +
      s.rrect(140, 440, 120, 240, 40) +
      s.rrect(764, 440, 120, 240, 40) +
      s.rect(480, 820, 200, 60),
    GREY,
  ],
]);
icon('shangchengshouye_icon', 1097, (s) => [
  [s.poly(120, 400, 200, 160, 824, 160, 904, 400, 860, 400, 860, 880, 164, 880, 164, 400), GREY],
]);
icon('gouwuchetianjiashuliangbiaoji_icon', 1024, (s) => [[s.circle(512, 512, 420), RED]]);
// The translucent colour passes IconMulti's character filter because brackets, commas and dots are
// allowed there.
icon('bofangshipin_icon', 1024, (s) => [
  [s.circle(512, 512, 440), 'rgba(0,0,0,0.5)'],
  [s.poly(420, 320, 720, 512, 420, 704), WHITE],
]);
icon('fanhuianniu', 1024, (s) => [[s.polyline(80, 660, 200, 340, 512, 660, 824), DARK]]);
icon('sijizhaopin_icon', 1024, (s) => [
  [s.circle(512, 512, 460), '#FFF3E0'],
  [s.circle(512, 360, 150), '#FF9E00'],
  [s.poly(260, 820, 300, 580, 724, 580, 764, 820), '#FF9E00'],
  [s.rect(440, 520, 144, 60), '#FFD27A'],
  [s.poly(512, 600, 560, 700, 512, 780, 464, 700), ORANGE],
  [s.rect(330, 220, 364, 60), DARK],
  [s.circle(680, 720, 40), WHITE],
]);
icon('hangchengzaixian_icon', 1024, (s) => [
  [s.circle(512, 512, 460), '#E6F4FF'],
  [s.ring(512, 512, 320, 50), BLUE],
  [s.rect(200, 490, 624, 44), '#52A9F5'],
  [s.rect(490, 200, 44, 624), '#52A9F5'],
  [s.circle(512, 512, 80), ORANGE],
]);
icon('lipinshangcheng_icon', 1024, (s) => [
  [s.circle(512, 512, 460), '#FFEDEE'],
  [s.rect(240, 420, 544, 120), '#FF4D4F'],
  [s.rect(280, 540, 464, 280), '#FF7875'],
  [s.rect(482, 420, 60, 400), GOLD],
  [s.circle(430, 340, 70) + s.circle(594, 340, 70), GOLD],
  [s.rect(240, 530, 544, 20), '#D9363E'],
]);
icon('wuliuyunshu_icon', 1024, (s) => [
  [s.circle(512, 512, 460), '#E6F4FF'],
  [s.rect(160, 380, 440, 300), BLUE],
  [s.poly(600, 460, 760, 460, 864, 570, 864, 680, 600, 680), '#52A9F5'],
  [s.circle(300, 700, 60) + s.circle(740, 700, 60), DARK],
]);
icon('qianfengfuwu_icon', 1024, (s) => [
  [s.circle(512, 512, 460), '#E8F8F2'],
  [s.poly(512, 180, 800, 280, 800, 520, 512, 840, 224, 520, 224, 280), GREEN],
  [s.check(512, 500, 150, 60), WHITE],
  [s.circle(780, 760, 60), GOLD],
]);
// The opacities are part of the path markup and not of the colours, so they remain when a caller
// recolours the icon. The layers are translucent and blend, so their order affects the result.
icon('caozuochenggong', 1024, (s) => [
  [s.circle(512, 512, 440), '#C5C5C5', 'fill-opacity=".461"'],
  [s.circle(512, 512, 320), '#ABABAB', 'fill-opacity=".574"'],
  [s.check(512, 512, 180, 60), '#000000', 'fill-opacity=".302"'],
  [s.ring(512, 512, 440, 30), '#ABABAB', 'fill-opacity=".574"'],
]);

/**
 * Offers just lookup and count, much like a read-only Map, while hiding that a drawing is made on
 * demand.
 */
export const iconDrawings = {
  get(name: IconName): IconDrawing | undefined {
    let drawing = drawn.get(name);
    // A first request runs the recipe and stores the result; later ones return the same object. A
    // name without a recipe gives undefined and is not stored, and IconMulti's drawSvg turns that
    // into empty text.
    if (!drawing) {
      drawing = recipes.get(name)?.();
      if (drawing) drawn.set(name, drawing);
    }
    return drawing;
  },
  get size(): number {
    // Counts registered recipes and not finished drawings, so the number is complete before
    // anything has been drawn.
    return recipes.size;
  },
};
