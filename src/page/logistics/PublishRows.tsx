import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { BasePageState } from '@/base/BasePageState';
import { GradientButton } from '@/page/common/GradientButton';
import { TopBar, TopBarAction } from '@/page/common/TopBar';
import { Routes } from '@/routes/routeNames';

/** One card of a publishing form; its rows are parted by thin lines. */
export function PublishCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className="kt-pub-card" data-testid={testId}>
      {children}
    </section>
  );
}

function Label({ label, required }: { label: string; required: boolean }) {
  return (
    <span className="kt-pub-label">
      {label}
      {required ? <em>*</em> : null}
    </span>
  );
}

/** A typed row: right-aligned, one line, the hint grey; typed text is kept as typed. */
export function InputRow(props: {
  label: string;
  required?: boolean;
  value: string;
  hint: string;
  onChange: (v: string) => void;
  suffix?: string;
}) {
  return (
    <div className="kt-pub-row">
      <Label label={props.label} required={props.required ?? false} />
      <Input
        className="kt-pub-input"
        aria-label={props.label.replace(/\s+/g, '')}
        value={props.value}
        placeholder={props.hint}
        onChange={props.onChange}
      />
      {props.suffix ? <span className="kt-pub-suffix">{props.suffix}</span> : null}
    </div>
  );
}

/** A row whose value comes from a chooser: the value (cut short when long) or its placeholder. */
export function ChooserRow(props: {
  label: string;
  required?: boolean;
  value: string;
  placeholder: string;
  onTap: () => void;
  chevron?: boolean;
}) {
  return (
    <div className="kt-pub-row">
      <Label label={props.label} required={props.required ?? false} />
      <button
        type="button"
        className="kt-pub-choice"
        data-empty={props.value === ''}
        aria-label={props.label}
        onClick={props.onTap}
      >
        <span className="kt-pub-value">{props.value === '' ? props.placeholder : props.value}</span>
        {props.chevron === false ? null : (
          <RightOutline fontSize={12} style={{ color: 'var(--kt-text-hint)' }} />
        )}
      </button>
    </div>
  );
}

/** The form's app bar: its title, the back arrow and the action to the user's own listings. */
export function PublishTopBar({ page, isGoods }: { page: BasePageState; isGoods: boolean }) {
  return (
    <TopBar
      title={isGoods ? '发布货源' : '发布车源'}
      showActions
      actions={[
        <TopBarAction
          key="mine"
          text={isGoods ? '我的货源' : '我的车源'}
          onTap={() => void page.pushNamedPage(Routes.carGoodsList, { arg: { isGoodsList: isGoods } })}
        />,
      ]}
    />
  );
}

/** Both ends of the route, each with its heading and line. */
export function RegionsCard(props: {
  headings: [string, string];
  lines: [string, string];
  onPick: (end: 'origin' | 'destination') => void;
}) {
  return (
    <PublishCard testId="card-regions">
      <RegionRow
        badge="装"
        heading={props.headings[0]}
        text={props.lines[0]}
        onPick={() => props.onPick('origin')}
      />
      <RegionRow
        badge="卸"
        heading={props.headings[1]}
        text={props.lines[1]}
        onPick={() => props.onPick('destination')}
      />
    </PublishCard>
  );
}

/** One end of the route: badge, heading, the chosen region (cut short when long) and "选择地址". */
function RegionRow(props: { badge: '装' | '卸'; heading: string; text: string; onPick: () => void }) {
  return (
    <div className="kt-pub-region" data-testid={props.badge === '装' ? 'region-from' : 'region-to'}>
      <span className="kt-pub-badge" data-badge={props.badge}>
        {props.badge}
      </span>
      <div className="kt-pub-region-text">
        <span className="kt-pub-label">
          {props.heading}
          <em>*</em>
        </span>
        <span className="kt-pub-value">{props.text}</span>
      </div>
      <button type="button" className="kt-pub-region-pick" onClick={props.onPick}>
        选择地址
      </button>
    </div>
  );
}

/** The form's fixed bottom bar: "确认发布", always enabled. */
export function PublishBar({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="kt-pub-bar">
      <GradientButton
        text="确认发布"
        startColor="var(--kt-publish-from)"
        endColor="var(--kt-accent-strong)"
        fontSize={16}
        onPressed={onPressed}
      />
    </div>
  );
}
