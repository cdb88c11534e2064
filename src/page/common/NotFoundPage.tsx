import { useBasePageState } from '@/base/BasePageState';

/** Shown for a route name that the table does not have. */
export function NotFoundPage({ name }: { name: string }) {
  const page = useBasePageState();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', borderBottom: '1px solid #eee' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => page.pop()}
          style={{ border: 0, background: 'transparent', padding: '5px 15px', fontSize: 20 }}
        >
          ‹
        </button>
        <span style={{ flex: 1, textAlign: 'center', marginRight: 50, fontSize: 17 }}>页面不存在</span>
      </div>
      <div style={{ padding: 24, textAlign: 'center', color: '#666' }}>
        <p>页面不存在</p>
        <p data-testid="not-found-name">{name}</p>
      </div>
    </div>
  );
}
