/*
 * Lays out the identity form: name, ID number, three photo tiles beside their samples, and a role.
 * All state and actions come from `useIDAuth`, and this component only renders them and passes
 * edits and taps back. Tiles are matched by position, so the labels and samples here must keep the
 * same order and number as the hook's tiles. When the hook reports the form as not editable, the
 * submit button is left out altogether.
 */
import { Input } from 'antd-mobile';
import { FormBody } from '@/components/FormBody';
import { NetworkCus } from '@/components/NetworkCus';
import { DashedLine } from '@/page/common/DashedLine';
import { GradientButton } from '@/page/common/GradientButton';
import { TopBar } from '@/page/common/TopBar';
import iconAdd from '@/resource/images/icon_add.png';
import imageIdcardBack from '@/resource/images/image_idcard_back.png';
import imageIdcardFront from '@/resource/images/image_idcard_front.png';
import peopleIf from '@/resource/images/peopleif.png';
import type { IDAuthArgs } from '@/routes/routeArgs';
import { useIDAuth } from './useIDAuth';
import './idAuth.css';

// In the order of the hook's tiles.
const TILES = [
  { label: '上传身份证正面', sample: imageIdcardFront },
  { label: '上传身份证背面', sample: imageIdcardBack },
  { label: '上传人像合一图片', sample: peopleIf },
] as const;

/** "身份认证": role, name, ID number and ID-card photos checked by the OCR service, sent for verification. */
export default function IDAuthPage({ fromHome }: IDAuthArgs) {
  const auth = useIDAuth(fromHome);
  // `editable` decides two things here: whether the tiles are announced as disabled and whether
  // the submit button exists.
  const { tiles, editable } = auth;

  // Draws one tile; `index` picks both the hook's tile and the label in `TILES`, so it has to be
  // valid in both.
  const _imageArea = (index: number) => {
    const tile = tiles[index];
    let content: React.ReactNode;
    // An address wins over a locally picked file, so a tile holding both shows the image at the
    // address. The file's preview comes next, and the add icon with its label appears only when
    // the tile has neither.
    if (tile.url !== '') content = <NetworkCus url={tile.url} height={0} fit="cover" />;
    else if (tile.file) content = <img className="kt-idauth-file" src={tile.file.preview} alt="" />;
    else
      content = (
        <div className="kt-idauth-add">
          <img src={iconAdd} alt="" width={30} height={30} />
          <span>{TILES[index].label}</span>
        </div>
      );
    // The wrapper is the same for all three kinds of content, so tapping a filled tile calls
    // `addPhoto` with its index just as an empty one does. `aria-disabled` informs assistive
    // technology and does not itself block the click.
    return (
      <div
        className="kt-idauth-tile"
        data-testid={`id-tile-${index}`}
        role="button"
        aria-label={TILES[index].label}
        aria-disabled={!editable}
        onClick={() => void auth.addPhoto(index)}
      >
        {content}
      </div>
    );
  };

  // Each entry yields two cells, the user's tile and then its sample, so the grid reads tile,
  // sample, tile, sample. Both cells share a label, hence the `tile-` and `sample-` prefixes:
  // without them the two siblings would have the same React key.
  const _buildIdCardPic = () => (
    <div className="kt-idauth-grid">
      {TILES.map((t, i) => [
        <div key={`tile-${t.label}`} className="kt-idauth-cell">
          {_imageArea(i)}
        </div>,
        <div key={`sample-${t.label}`} className="kt-idauth-cell">
          <img className="kt-idauth-sample" src={t.sample} alt="" />
        </div>,
      ])}
    </div>
  );

  // An empty `roleLabel` means no role is chosen yet, and the row then shows the hint in its own
  // style. Name and ID number are controlled by the hook, so what the inputs show is whatever its
  // setters stored.
  return (
    <div className="kt-idauth">
      <TopBar title="身份认证" />
      <FormBody className="kt-idauth-body">
        <div className="kt-idauth-row">
          <span className="kt-idauth-label">{'姓       名'}</span>
          <Input
            className="kt-idauth-input"
            placeholder="姓名必须与身份证信息相符"
            value={auth.name}
            onChange={auth.setName}
          />
        </div>
        <DashedLine />
        <div className="kt-idauth-row">
          <span className="kt-idauth-label">身份证号</span>
          <Input
            className="kt-idauth-input"
            placeholder="身份证号必须与身份证信息相符"
            value={auth.idNumber}
            onChange={auth.setIdNumber}
          />
        </div>
        <DashedLine />
        <p className="kt-idauth-note">
          上传本人身份证件
          <small>（注：图片人像与文字需清晰可见且身份证件尽量占满整张图片,横向拍摄效果最佳）</small>
        </p>
        {_buildIdCardPic()}
        <div className="kt-idauth-row kt-idauth-role" role="button" onClick={() => void auth.chooseRole()}>
          <span className="kt-idauth-label">认证角色</span>
          <span className={auth.roleLabel === '' ? 'kt-idauth-role-hint' : 'kt-idauth-role-value'}>
            {auth.roleLabel === '' ? '请选择角色' : auth.roleLabel}
          </span>
        </div>
        {editable ? (
          <div className="kt-idauth-submit">
            <GradientButton
              text="立即认证"
              onPressed={() => void auth.certify()}
              startColor="var(--kt-identity-from)"
              endColor="var(--kt-accent-orange)"
              fontSize={16}
            />
          </div>
        ) : null}
      </FormBody>
    </div>
  );
}
