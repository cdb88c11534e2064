/*
 * Shows the expandable text, a network picture with an empty address and, when asked for, a video,
 * all set by the route's arguments. The button doubles the width of the text's box, so a test can
 * watch the text lay itself out again.
 */
import { useState } from 'react';
import { ExpandableText } from '@/components/ExpandebleText';
import { NetworkCus } from '@/components/NetworkCus';
import { VideoControllerWidget } from '@/components/VideoController';
import { TopBar } from '@/page/common/TopBar';
import { lables } from '@/styles/lables';

function readArgs(args: unknown): { text: string; width: number; video: string } {
  // `typeof null` is 'object', hence the truth check first. Anything that is not an object becomes
  // an empty record, and each field then falls back to its default.
  const a = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  return {
    text: typeof a.text === 'string' ? a.text : '',
    width: typeof a.width === 'number' ? a.width : 200,
    video: typeof a.video === 'string' ? a.video : '',
  };
}

/** The shared elements on one page, for the browser tests of layout-dependent behaviour. */
export default function ElementsPage({ args }: { args: unknown }) {
  const initial = readArgs(args);
  // Takes the argument's width on the first render only; later widths come from the button, 200 to
  // 400 to 800.
  const [width, setWidth] = useState(initial.width);
  return (
    <div style={{ flex: 1, background: '#fff', overflow: 'auto' }}>
      <TopBar title="元素" />
      <button type="button" onClick={() => setWidth((w) => w * 2)}>
        加宽
      </button>
      <div data-testid="text-box" style={{ width }}>
        <ExpandableText text={initial.text} style={lables.text14Style} />
      </div>
      <NetworkCus url="" width={60} height={60} borderRadius={6} fit="cover" />
      {initial.video ? <VideoControllerWidget url={initial.video} flag={false} /> : null}
    </div>
  );
}
