/*
 * Shows a search field above either the saved search history or a list of results. A submitted
 * text and a tapped history chip both end in `show`, which sets the keyword, switches to the
 * results and puts the text into the history. `input` follows the typing while `keyword` holds the
 * last search, so the results do not change with each key press. Changes to the history go through
 * `store`, which keeps the state and the saved list in step.
 */
import { type KeyboardEvent, lazy, Suspense, useRef, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { FormBody, hideKeyboard } from '@/components/FormBody';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import type { SearchArgs } from '@/routes/routeArgs';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Unity } from '@/utils/Unity';
import { historyKey, withFront, without } from './searchHistory';
import './search.css';

/**
 * Declared outside the component so that each keeps one identity; made during a render, it would
 * be a new type every time and lose its state. The code loads when a results list is first drawn.
 */
const RecruitList = lazy(() => import('@/page/driver/RecruitList'));
const GoodsSearch = lazy(() => import('@/page/shop/GoodsSearch'));

/** The keyword search of the recruitment board (type 0) and of the shop (any other type or none). */
export default function SearchPage({ type }: SearchArgs) {
  const page = useBasePageState();
  const key = historyKey(type);
  const field = useRef<HTMLInputElement>(null);
  const [input, setInput] = useState('');
  const [keyword, setKeyword] = useState('');
  const [history, setHistory] = useState<readonly string[]>([]);
  // Typing after a search leaves the results in place; only `clear` brings the history back.
  const [resultMode, setResultMode] = useState(false);

  useSetUp(() => {
    field.current?.focus({ preventScroll: true });
    void SpUtil.getInstance().then((sp) => {
      // The store hands out its own list (a frozen one when empty): keep a copy.
      if (page.mounted()) setHistory([...sp.getStringList(key)]);
    });
  });

  const store = (next: string[]) => {
    // The screen changes at once and does not wait for the write, which runs in the background.
    setHistory(next);
    void SpUtil.getInstance().then((sp) => sp.putStringList(key, next));
  };

  const show = (text: string) => {
    setKeyword(text);
    setResultMode(true);
    store(withFront(history, text));
  };

  const submit = (fromKeyboard: boolean) => {
    hideKeyboard();
    const text = input;
    // Trimming only decides whether the field counts as empty. The text itself is searched and
    // saved as typed, with any spaces around it.
    if (text.trim() === '') {
      ToastUtils.showToast('请输入内容');
      // Blank input is wiped after Enter but left alone after the button.
      if (fromKeyboard) setInput('');
      return;
    }
    show(text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate characters, so it must not
    // start a search with unfinished text.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    submit(true);
  };

  const chip = (text: string) => {
    hideKeyboard();
    setInput(text);
    // The text is passed along because `input` still holds its old value during this call; the
    // state set above shows only in the next render.
    show(text);
  };

  const clear = () => {
    // The keyword is left as it was. It has no effect while the history shows, and `show` sets it
    // again before results return.
    setInput('');
    setResultMode(false);
    hideKeyboard();
  };

  return (
    // A tap anywhere outside the controls hides the keyboard.
    <FormBody className="kt-search-page">
      <div className="kt-search-status" />
      <div className="kt-search-bar">
        <div className="kt-search-back">{Unity.backBtn()}</div>
        <div className="kt-search-field">
          <IconMulti name={IconNames.sousuo_icon} size={14} />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            value={input}
            onChange={(e) => setInput(e.target.value)}
            onKeyDown={onKeyDown}
          />
          {input.trim() !== '' ? (
            <button type="button" aria-label="清除" className="kt-search-clear" onClick={clear}>
              <IconMulti name={IconNames.guanbianniu} size={14} />
            </button>
          ) : null}
        </div>
        <button type="button" className="kt-search-go" onClick={() => submit(false)}>
          搜索
        </button>
      </div>
      {resultMode ? (
        <div className="kt-search-results" data-testid="search-results">
          <Suspense fallback={null}>
            {type === 0 ? (
              <RecruitList query={{ keyword }} testId="search-list" />
            ) : (
              <GoodsSearch query={{ keyword }} />
            )}
          </Suspense>
        </div>
      ) : (
        <div className="kt-search-body" data-testid="search-body">
          {history.length > 0 ? (
            <>
              <div className="kt-search-head">
                <span>搜索历史</span>
                <span style={{ flex: 1 }} />
                <button
                  type="button"
                  className="kt-search-delete"
                  onClick={() => {
                    hideKeyboard();
                    // An empty history hides the heading and its buttons along with the chips.
                    store([]);
                  }}
                >
                  全部删除
                </button>
                <span className="kt-search-divider" />
                <button type="button" className="kt-search-done" onClick={hideKeyboard}>
                  完成
                </button>
              </div>
              <div className="kt-search-chips">
                {history.map((h) => (
                  <span key={h} className="kt-search-chip" data-testid="search-chip">
                    <button type="button" className="kt-search-chip-text" onClick={() => chip(h)}>
                      {h}
                    </button>
                    <button
                      type="button"
                      aria-label={`删除${h}`}
                      className="kt-search-chip-close"
                      onClick={() => {
                        hideKeyboard();
                        // Removing a chip neither searches nor fills the field, since its close
                        // button stands beside the text button and not inside it.
                        store(without(history, h));
                      }}
                    >
                      <IconMulti name={IconNames.guanbianniu} size={10} />
                    </button>
                  </span>
                ))}
              </div>
            </>
          ) : null}
        </div>
      )}
    </FormBody>
  );
}
