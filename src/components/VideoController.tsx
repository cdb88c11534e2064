import { SpinLoading } from 'antd-mobile';
import { type PointerEvent, type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { PauseIcon, PlayIcon } from '@/components/PlayIcons';
import './components.css';

export type VideoPhase = 'starting' | 'ready' | 'failed';

const EVENTS = ['timeupdate', 'progress', 'play', 'pause', 'ended'] as const;

/**
 * A player over `src` in the returned video element: its phase, a redraw on every change (so the veil
 * and the play arrow come back by themselves at the end), and its release when `src` changes or the
 * owner goes.
 */
export function useVideoElement(src: string): {
  video: RefObject<HTMLVideoElement | null>;
  phase: VideoPhase;
} {
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<VideoPhase>('starting');
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    setPhase('starting');
    const ready = () => setPhase((p) => (p === 'starting' ? 'ready' : p));
    const failed = () => setPhase('failed');
    el.addEventListener('loadedmetadata', ready);
    el.addEventListener('error', failed);
    for (const e of EVENTS) el.addEventListener(e, redraw);
    el.src = src;
    el.load();
    return () => {
      el.removeEventListener('loadedmetadata', ready);
      el.removeEventListener('error', failed);
      for (const e of EVENTS) el.removeEventListener(e, redraw);
      // Release the player: stop and drop the source so the browser frees the stream.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [src]);
  return { video, phase };
}

/** The width to height of a ready video; a square until then. */
export function videoRatio(el: HTMLVideoElement | null, phase: VideoPhase): number {
  return phase === 'ready' && el && el.videoWidth > 0 && el.videoHeight > 0
    ? el.videoWidth / el.videoHeight
    : 1;
}

/** The progress bar along a video's bottom: played and buffered parts; a tap or a drag seeks. */
export function VideoProgress({ el, phase }: { el: HTMLVideoElement | null; phase: VideoPhase }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const duration = phase === 'ready' && el && Number.isFinite(el.duration) ? el.duration : 0;
  const played = duration > 0 && el ? el.currentTime / duration : 0;
  const buffered =
    duration > 0 && el && el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) / duration : 0;
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    if (!el || duration <= 0) return;
    const box = e.currentTarget.getBoundingClientRect();
    const at = Math.min(Math.max((e.clientX - box.left) / box.width, 0), 1);
    el.currentTime = at * duration;
    redraw();
  };
  return (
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
  );
}

export interface VideoControllerWidgetProps {
  url: string;
  /** Passed by callers, not read. */
  flag?: boolean;
}

/** A network video with its own player: spinner while it starts, then a play/pause veil and a progress bar. */
export function VideoControllerWidget({ url }: VideoControllerWidgetProps) {
  const { video, phase } = useVideoElement(url);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const el = video.current;
  const playing = phase === 'ready' && el !== null && !el.paused && !el.ended;

  const toggle = () => {
    if (!el || phase === 'starting') return;
    if (playing) el.pause();
    else if (phase === 'ready') void el.play().catch(() => {});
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
        style={{
          aspectRatio: String(videoRatio(el, phase)),
          display: phase === 'starting' ? 'none' : 'block',
        }}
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
        <VideoProgress el={el} phase={phase} />
      </div>
    </div>
  );
}
