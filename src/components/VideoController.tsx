import { SpinLoading } from 'antd-mobile';
import { type PointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import { PauseIcon, PlayIcon } from '@/components/PlayIcons';
import './components.css';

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
        <div className="kt-video-starting">
          <SpinLoading />
        </div>
      ) : null}
      <div
        data-testid="video-area"
        className="kt-video-area"
        style={{ aspectRatio: String(ratio), display: phase === 'starting' ? 'none' : 'block' }}
      >
        {/* Recorded site videos carry no caption tracks. */}
        {/* biome-ignore lint/a11y/useMediaCaption: no captions exist for these recordings */}
        <video
          ref={video}
          playsInline
          preload="metadata"
          className="kt-video-media"
          style={{ visibility: phase === 'ready' ? 'visible' : 'hidden' }}
        />
        <div
          data-testid="video-veil"
          data-playing={playing}
          onClick={toggle}
          className="kt-video-veil"
          style={{ opacity: playing ? 0 : 1 }}
        >
          {playing ? <PauseIcon size={50} /> : <PlayIcon size={50} label="播放" />}
        </div>
        <div
          data-testid="video-progress"
          onPointerDown={seek}
          onPointerMove={(e) => {
            if (e.buttons) seek(e);
          }}
          className="kt-video-progress"
        >
          <div className="kt-video-track">
            <div className="kt-video-buffered" style={{ width: `${buffered * 100}%` }} />
            <div className="kt-video-played" style={{ width: `${played * 100}%` }} />
          </div>
        </div>
      </div>
    </div>
  );
}
