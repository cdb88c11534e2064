/*
 * Lists the entries of a constant sample track in their given order, one row each with date, week,
 * time and text. It takes no arguments, sends no request and keeps no state.
 */
import { TopBar } from '@/page/common/TopBar';
import { SAMPLE_TRACK, type TrackEntry } from './refundSample';
import '../shop.css';

/**
 * Shared by all columns, so that the first line of each sits at the same height and the hidden
 * dates take the same width as visible ones.
 */
const cell = { fontSize: 14, lineHeight: 1.5 } as const;

/** "物流信息": one fixed sample timeline, whatever the order. */
export default function LogisticsInformationPage() {
  // Date and week are coloured only on entries flagged `isFirst`; elsewhere they are transparent
  // and also hidden from screen readers, which would otherwise still read them out.
  const item = (entry: TrackEntry) => {
    // Hidden, not removed, so the later rows' times line up under the first row's.
    const heading = {
      ...cell,
      color: entry.isFirst ? 'var(--kt-text)' : 'transparent',
      flex: 'none',
    } as const;
    // The text serves as the React key, so it has to differ between entries.
    return (
      <div
        key={entry.info}
        data-testid="track-row"
        style={{ display: 'flex', alignItems: 'flex-start', padding: '0 15px 12px' }}
      >
        <span style={heading} aria-hidden={!entry.isFirst} data-testid="track-date">
          {entry.date}
        </span>
        <span style={{ width: 20, flex: 'none' }} />
        <span style={heading} aria-hidden={!entry.isFirst} data-testid="track-week">
          {entry.week}
        </span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ ...cell, color: 'var(--kt-text-label)', flex: 'none' }}>{entry.time}</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span
          style={{ ...cell, color: 'var(--kt-text-label)', flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {entry.info}
        </span>
      </div>
    );
  };
  return (
    <div className="kt-shop" style={{ background: 'var(--kt-surface)' }}>
      <TopBar title="物流信息" />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 20 }}>{SAMPLE_TRACK.map(item)}</div>
    </div>
  );
}
