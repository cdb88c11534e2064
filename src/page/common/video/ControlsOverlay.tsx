import { PlayIcon } from '@/components/PlayIcons';
import '../common.css';

export interface ControlsOverlayProps {
  /** The owner's player; the owner listens to it and rebuilds this overlay on every change. */
  controller: HTMLVideoElement | null;
}

/** The play veil over a video whose player belongs to the caller. */
export function ControlsOverlay({ controller }: ControlsOverlayProps) {
  const playing = controller ? !controller.paused && !controller.ended : false;
  return (
    <>
      <div
        data-testid="controls-veil"
        data-playing={playing}
        className="kt-controls-veil"
        // In quickly when paused, out more slowly when playing.
        style={{ opacity: playing ? 0 : 1, transition: `opacity ${playing ? 200 : 50}ms` }}
      >
        <PlayIcon size={50} label="Play" />
      </div>
      <div
        data-testid="controls-tap"
        className="kt-fill"
        onClick={() => {
          if (!controller) return;
          if (playing) controller.pause();
          else void controller.play().catch(() => {});
        }}
      />
    </>
  );
}
