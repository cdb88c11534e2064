/*
 * Tells the user that the requested page does not exist and prints the route name that failed,
 * with a back button that pops this screen off the navigator.
 */
import { useBasePageState } from '@/base/BasePageState';
import './common.css';

/** Shown for a route name that the table does not have. */
export function NotFoundPage({ name }: { name: string }) {
  const page = useBasePageState();
  return (
    <div className="kt-not-found">
      <div className="kt-not-found-bar">
        <button type="button" aria-label="返回" onClick={() => page.pop()} className="kt-not-found-back">
          ‹
        </button>
        <span className="kt-not-found-title">页面不存在</span>
      </div>
      <div className="kt-not-found-body">
        <p>页面不存在</p>
        <p data-testid="not-found-name">{name}</p>
      </div>
    </div>
  );
}
