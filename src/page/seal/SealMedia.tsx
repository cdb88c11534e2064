/*
 * Draws the media of a seal order in one of two looks, chosen once per render from the mode and
 * the order's status: boxes that start a pick, or pictures and players that only show. Addresses
 * come from the record or the sample list and must be web addresses to be displayed; otherwise an
 * icon or placeholder takes their place. The hook owns picks, uploads and the seal slots, and a
 * file picked locally is shown from its local address. Each section passes through one dispatcher
 * that selects the photo or video drawing, then through a shared frame that adds the title.
 * Players inside a pick box must stop their clicks, or using them would open the picker.
 */
import type { ReactNode } from 'react';
import { NetworkCus } from '@/components/NetworkCus';
import {
  useVideoElement,
  VideoControllerWidget,
  VideoProgress,
  videoRatio,
} from '@/components/VideoController';
import type { SealPhotoModel } from '@/model/SealPhotoModel';
import { showPhotoView } from '@/page/common/PhotoViewDialog';
import { ControlsOverlay } from '@/page/common/video/ControlsOverlay';
import uploadIcon from '@/resource/images/icon_image_upload.svg';
import noVideo from '@/resource/images/seal_noVio.svg';
import {
  CAR_PHOTOS,
  CAR_VIDEO,
  isWebAddress,
  type MediaSection,
  OIL_CAR_VIDEO,
  ORDER_SECTIONS,
  SAMPLE_SECTIONS,
  sealPhotosShown,
  sectionAddress,
  sectionsShown,
  uploadLook,
} from './sealMedia';
import { type SealMediaProps, useSealMedia } from './useSealMedia';
import './sealMedia.css';

const BOX_HEIGHT = 180;
/**
 * Taken off a tile's height so that picture and title together fill the cell.
 */
const TITLE_HEIGHT = 28;

/** A picked video played from its local file, with the play veil and a progress bar that seeks. */
function LocalVideoPlayer({ src }: { src: string }) {
  // The element is null on the first render, since React fills refs only after the commit. The
  // overlay and progress bar must accept that, and get the element on a later render such as a
  // change of phase.
  const { video, phase } = useVideoElement(src);
  const el = video.current;
  return (
    // The player's own taps play, pause and seek; they do not start another pick.
    <div
      data-testid="local-video"
      data-phase={phase}
      className="kt-video-area"
      style={{ aspectRatio: String(videoRatio(el, phase)) }}
      onClick={(e) => e.stopPropagation()}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: a phone recording has no captions */}
      <video ref={video} playsInline preload="metadata" className="kt-video-media" />
      <ControlsOverlay controller={el} />
      <VideoProgress el={el} phase={phase} />
    </div>
  );
}

/** A stored video whose controls keep their taps to themselves. */
function StoredVideo({ url }: { url: string }) {
  // In the upload look this sits inside the pick button, so a click that bubbled up would start a
  // new pick.
  return (
    <div className="kt-seal-media-video" onClick={(e) => e.stopPropagation()}>
      <VideoControllerWidget url={url} flag={false} />
    </div>
  );
}

const uploadPicture = <img className="kt-seal-media-icon" src={uploadIcon} alt="上传" />;

/**
 * The inspection photos and videos and the sixteen seal photos of a seal order: samples for a new
 * order, picks and uploads for the installer, the viewer and the players for everyone.
 */
export function SealMedia(props: SealMediaProps) {
  const { mode, record, commonViewModel } = props;
  const media = useSealMedia(props);
  const status = record?.status;
  const samples = commonViewModel.sealServicelList;
  const upload = uploadLook(mode, status);
  // Two columns within 15 at each side and 10 between; a cell is 0.6 as wide as high, its title below.
  const tileWidth = Math.max(Math.floor((window.innerWidth - 40) / 2), 0);
  // For a window 375 wide: (375 - 40) / 2 gives a width of 167, 167 / 0.6 gives 278, and less the
  // title's 28 the picture is 250 high. The lower bound of 0 keeps a very narrow window from
  // giving negative sizes. The window is measured during render, so a resize shows only at the
  // next one.
  const tileHeight = Math.max(Math.floor(tileWidth / 0.6) - TITLE_HEIGHT, 0);
  const viewHeight = mode === 'new' ? tileHeight : BOX_HEIGHT;
  const viewWidth = mode === 'new' ? tileWidth : 0;

  const _showCheckPicDialog = (url: string | undefined) => void showPhotoView(url);

  // Heading and caption exclude each other: a sample has its title below the picture, an order's
  // section above it.
  const heading = (title: string) =>
    mode === 'new' ? null : <div className="kt-seal-media-title">{title}</div>;
  const caption = (title: string) =>
    mode === 'new' ? <div className="kt-seal-media-caption">{title}</div> : null;

  // The visibility rule is applied here for photos and videos alike. The content has already been
  // created by then, but is dropped when the section is hidden.
  const section = (s: MediaSection, content: ReactNode) => {
    if (!sectionsShown(mode, status)) return null;
    return (
      <div key={s.field} data-testid={`media-${s.field}`} className="kt-seal-media-section">
        {heading(s.title)}
        {content}
        {caption(s.title)}
      </div>
    );
  };

  const uploadBox = (s: MediaSection, content: ReactNode) => (
    <button
      type="button"
      data-testid="media-box"
      aria-label={s.title}
      className="kt-seal-media-box"
      onClick={() => void media.pickSection(s)}
    >
      {content}
    </button>
  );

  // The index must lie within CAR_PHOTOS. The cast hides a miss, and an index of -1 would fail as
  // soon as the field is read.
  const _buildCarPhoto = (index: number) => {
    const s = CAR_PHOTOS[index] as MediaSection;
    const address = sectionAddress(mode, record, samples, s.field);
    // A failed upload leaves an empty string here, which counts as no local file, so the stored
    // address is drawn again.
    const local = media.localPath(s.field);
    if (upload) {
      let content: ReactNode = uploadPicture;
      if (local) content = <img className="kt-seal-media-local" src={local} alt="" data-local />;
      else if (isWebAddress(address))
        content = <NetworkCus url={address} height={BOX_HEIGHT} fit="contain" />;
      return section(s, uploadBox(s, content));
    }
    // An unusable address becomes empty, which selects the plain placeholder below instead of a
    // button that opens the viewer.
    const shown = isWebAddress(address) ? address : '';
    return section(
      s,
      shown ? (
        <button
          type="button"
          aria-label={s.title}
          className="kt-seal-media-view"
          onClick={() => _showCheckPicDialog(shown)}
        >
          <NetworkCus url={shown} width={viewWidth} height={viewHeight} fit="cover" />
        </button>
      ) : (
        <div className="kt-seal-media-view">
          <NetworkCus url="" width={viewWidth} height={viewHeight} fit="cover" />
        </div>
      ),
    );
  };

  const video = (s: MediaSection) => {
    const address = sectionAddress(mode, record, samples, s.field) ?? '';
    const local = media.localPath(s.field);
    if (upload) {
      // The local file wins over the stored one. A stored video appears in the box only at status
      // "1"; in any other case the icon stays.
      let content: ReactNode = uploadPicture;
      // The address as key remounts the player for a new pick, so phase and position of the
      // earlier video do not carry over.
      if (local) content = <LocalVideoPlayer key={local} src={local} />;
      else if (status === '1' && isWebAddress(address)) content = <StoredVideo url={address} />;
      return section(s, uploadBox(s, content));
    }
    return section(
      s,
      <div className={mode === 'new' ? 'kt-seal-media-view kt-seal-media-tall' : 'kt-seal-media-view'}>
        {isWebAddress(address) ? (
          <StoredVideo url={address} />
        ) : (
          <img className="kt-seal-media-novideo" src={noVideo} alt="" data-no-video />
        )}
      </div>,
    );
  };
  const _buildOilCarVideo = () => video(OIL_CAR_VIDEO);
  const _buildCarVideo = () => video(CAR_VIDEO);

  // Sections are told apart by object identity, so the section lists must hold these very objects.
  // A copy of a video section would fall through to the photos and be looked up at -1.
  const build = (s: MediaSection) => {
    if (s === OIL_CAR_VIDEO) return _buildOilCarVideo();
    if (s === CAR_VIDEO) return _buildCarVideo();
    return _buildCarPhoto(CAR_PHOTOS.indexOf(s));
  };

  // A slot has a single address that may be stored or local, unlike a section with its separate
  // local path. A blob address fails the web test, so the hook is asked whether it is one of its
  // own.
  const tile = (slot: SealPhotoModel) => {
    const url = slot.url;
    if (upload) {
      let content: ReactNode = uploadPicture;
      if (isWebAddress(url))
        content = <NetworkCus url={url} fit="cover" width={tileWidth} height={tileHeight} />;
      else if (media.isLocal(url))
        content = <img className="kt-seal-tile-local" src={url} alt="" data-local />;
      return (
        <button
          type="button"
          className="kt-seal-tile kt-seal-tile-upload"
          aria-label={slot.title}
          onClick={() => void media.pickSealPhoto(slot.key ?? '')}
        >
          {content}
        </button>
      );
    }
    // A tile stays a button even without a picture; the viewer then gets undefined instead of the
    // unusable address.
    const shown = isWebAddress(url) ? url : '';
    return (
      <button
        type="button"
        className="kt-seal-tile"
        aria-label={slot.title}
        onClick={() => _showCheckPicDialog(shown || undefined)}
      >
        <NetworkCus url={shown} fit="cover" width={tileWidth} height={tileHeight} />
      </button>
    );
  };

  const _buildSealPhoto = () => {
    // Seal photos have their own visibility rule, so they can be absent while the sections are
    // shown, and the other way round.
    if (!sealPhotosShown(mode, status)) return null;
    return (
      <div data-testid="seal-photos" className="kt-seal-photos">
        {mode === 'new' ? null : <div className="kt-seal-media-title">铅封照片</div>}
        <div className="kt-seal-grid">
          {media.slots.map((slot) => (
            <div key={slot.key} data-testid={`seal-slot-${slot.key}`} className="kt-seal-cell">
              {tile(slot)}
              <div className="kt-seal-cell-title">{slot.title}</div>
            </div>
          ))}
        </div>
      </div>
    );
  };

  if (mode === 'new')
    return (
      <>
        <div data-testid="seal-sample-grid" className="kt-seal-grid kt-seal-sample-grid">
          {SAMPLE_SECTIONS.map((s) => (
            <div key={s.field} className="kt-seal-cell">
              {build(s)}
            </div>
          ))}
        </div>
        {_buildSealPhoto()}
      </>
    );
  return (
    <div data-testid="seal-media" className="kt-seal-media">
      {ORDER_SECTIONS.map(build)}
      {_buildSealPhoto()}
    </div>
  );
}
