import { useCallback, useEffect, useState } from 'react';

/** A picked photo with a preview address, released when the photo is replaced or the screen closes. */
export function usePickedPhoto(): {
  file: File | null;
  preview: string;
  setFile: (file: File | null) => void;
} {
  const [picked, setPicked] = useState<{ file: File; preview: string } | null>(null);
  useEffect(() => {
    if (!picked) return;
    return () => URL.revokeObjectURL(picked.preview);
  }, [picked]);
  const setFile = useCallback(
    (file: File | null) => setPicked(file ? { file, preview: URL.createObjectURL(file) } : null),
    [],
  );
  return { file: picked?.file ?? null, preview: picked?.preview ?? '', setFile };
}
