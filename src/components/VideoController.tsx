import { SpinLoading } from 'antd-mobile';
import { type PointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import { PauseIcon, PlayIcon } from '@/components/PlayIcons';

export interface VideoControllerWidgetProps {
  url: string;
  /** Passed by callers, not read. */
  flag?: boolean;
}

type Phase = 'starting' | 'ready' | 'failed';

/** A network video with its own player: spinner while it starts, then a play/pause veil and a progress bar. */
export function VideoControllerWidget({ url }: VideoControllerWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>('starting');
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const ready = () => setPhase((p) => (p === 'starting' ? 'ready' : p));
    const failed = () => setPhase('failed');
    // Redrawn on every change, so the veil and the play arrow come back by themselves at the end.
    const onTime = () => redraw();
    el.addEventListener('loadedmetadata', ready);
    el.addEventListener('error', failed);
    el.addEventListener('timeupdate', onTime);
    el.addEventListener('progress', redraw);
    el.addEventListener('play', redraw);
    el.addEventListener('pause', redraw);
    el.addEventListener('ended', redraw);
    el.src = url;
    el.load();
    return () => {
      el.removeEventListener('loadedmetadata', ready);
      el.removeEventListener('error', failed);
      el.removeEventListener('timeupdate', onTime);
      el.removeEventListener('progress', redraw);
      el.removeEventListener('play', redraw);
      el.removeEventListener('pause', redraw);
      el.removeEventListener('ended', redraw);
      // Release the player: stop and drop the source so the browser frees the stream.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [url]);

  const el = video.current;
  const playing = phase === 'ready' && el !== null && !el.paused && !el.ended;
  const duration = phase === 'ready' && el && Number.isFinite(el.duration) ? el.duration : 0;
  const played = duration > 0 && el ? el.currentTime / duration : 0;
  const buffered =
    duration > 0 && el && el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) / duration : 0;
  const ratio =
    phase === 'ready' && el && el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1;

  const toggle = () => {
    if (!el || phase === 'starting') return;
    if (playing) el.pause();
    else if (phase === 'ready') void el.play().catch(() => {});
    redraw();
  };
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    if (!el || duration <= 0) return;
    const box = e.currentTarget.getBoundingClientRect();
    const at = Math.min(Math.max((e.clientX - box.left) / box.width, 0), 1);
    el.currentTime = at * duration;
    redraw();
  };

  return (
    <div data-testid="video-controller" data-phase={phase}>
      {phase === 'starting' ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
          <SpinLoading />
        </div>
      ) : null}
      <div
        data-testid="video-area"
        style={{
          position: 'relative',
          aspectRatio: String(ratio),
          width: '100%',
          display: phase === 'starting' ? 'none' : 'block',
          background: '#000',
        }}
      >
        {/* Recorded site videos carry no caption tracks. */}
        {/* biome-ignore lint/a11y/useMediaCaption: no captions exist for these recordings */}
        <video
          ref={video}
          playsInline
          preload="metadata"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            visibility: phase === 'ready' ? 'visible' : 'hidden',
          }}
        />
        <div
          data-testid="video-veil"
          data-playing={playing}
          onClick={toggle}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(128, 128, 128, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: playing ? 0 : 1,
            transition: 'opacity 500ms',
          }}
        >
          {playing ? <PauseIcon size={50} /> : <PlayIcon size={50} label="播放" />}
        </div>
        <div
          data-testid="video-progress"
          onPointerDown={seek}
          onPointerMove={(e) => {
            if (e.buttons) seek(e);
          }}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 12,
            paddingTop: 5,
            touchAction: 'none',
          }}
        >
          <div
            style={{
              position: 'relative',
              height: 4,
              marginTop: 4,
              background: 'rgba(200, 200, 200, 0.498)',
            }}
          >
            <div
              style={{
                position: 'absolute',
                inset: 0,
                width: `${buffered * 100}%`,
                background: 'rgba(50, 50, 200, 0.2)',
              }}
            />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                width: `${played * 100}%`,
                background: 'rgba(255, 0, 0, 0.698)',
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
