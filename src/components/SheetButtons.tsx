const buttonStyle = { border: 0, background: 'transparent', fontSize: 14, padding: '8px 16px' };

/** The "取消" / "确定" row at the top of a wheel sheet. */
export function SheetButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <button type="button" style={{ ...buttonStyle, color: '#999' }} onClick={onCancel}>
        取消
      </button>
      <button type="button" style={{ ...buttonStyle, color: '#2f80ed' }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
