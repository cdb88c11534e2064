import { Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { askPhotoSource } from '@/components/dialog/SingleImageDialog';
import { FormBody } from '@/components/FormBody';
import { NetworkCus } from '@/components/NetworkCus';
import { UserApi } from '@/http/api/UserApi';
import { toastFailure } from '@/http/reply';
import { CommonService } from '@/http/service/CommonService';
import { OCR_RESULT_TOASTS, OcrResult, type OcrResultCode, OcrService } from '@/http/service/OcrService';
import type { DictModel } from '@/model/DictModel';
import { DashedLine } from '@/page/common/DashedLine';
import { GradientButton } from '@/page/common/GradientButton';
import { TopBar } from '@/page/common/TopBar';
import { CarFactorySheet } from '@/page/seal/car_factory_sheet/CarFactorySheet';
import { ImagePicker } from '@/platform/image_picker';
import iconAdd from '@/resource/images/icon_add.png';
import imageIdcardBack from '@/resource/images/image_idcard_back.png';
import imageIdcardFront from '@/resource/images/image_idcard_front.png';
import peopleIf from '@/resource/images/peopleif.png';
import type { IDAuthArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { uploadedFor } from '@/view_model/CommonViewModel';
import { copiesOf, idAuthBody, idAuthCheck, isDecimalId, type RecordCopies } from './idAuthForm';
import './idAuth.css';

interface Tile {
  /** The uploaded photo's address. */
  url: string;
  /** The accepted photo while it uploads, with its preview address. */
  file: { blob: Blob; preview: string } | null;
}

const TILES = [
  { label: '上传身份证正面', sample: imageIdcardFront },
  { label: '上传身份证背面', sample: imageIdcardBack },
  { label: '上传人像合一图片', sample: peopleIf },
] as const;

const emptyTile = (): Tile => ({ url: '', file: null });

/** The record's `status` of a verified account. */
const VERIFIED = 1;

function loadRoles(): Promise<DictModel[]> {
  return new CommonService().getDictList('user_role');
}

/**
 * After a verification the device takes the role the platform now gives the account: a role that
 * waits for the platform's approval (the record still under review) is not the user's yet, and the
 * app must not show its screens before it is. The next sign-in brings an approved role.
 */
async function storeGrantedRole(): Promise<void> {
  const record = await UserApi.ownRecord();
  if (record?.status === VERIFIED && record.userRole) await SharedPreferenceUtil.setRole(record.userRole);
}

/** "身份认证": role, name, ID number and ID-card photos checked by the OCR service, sent for verification. */
export default function IDAuthPage({ fromHome }: IDAuthArgs) {
  const page = useBasePageState();
  const navigator = useAppNavigator();

  const [roleLabel, setRoleLabel] = useState('');
  const [roleValue, setRoleValue] = useState('');
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [tiles, setTiles] = useState<Tile[]>(() => TILES.map(emptyTile));
  const [status, setStatus] = useState<number | undefined>(0);
  // The record's copies; null until it has loaded. Kept in memory only (it holds the password field).
  const copies = useRef<RecordCopies | null>(null);
  const recordLoading = useRef<Promise<void> | null>(null);
  const ocr = useRef<OcrService | null>(null);
  if (!ocr.current) ocr.current = new OcrService();

  const editable = status === 0;

  const updateTile = (index: number, change: (t: Tile) => Tile) =>
    setTiles((all) => all.map((t, i) => (i === index ? change(t) : t)));

  /** Loads the record; with the stored flag set it also fills the screen. */
  const _getAuthData = (fill: boolean): Promise<void> => {
    if (recordLoading.current) return recordLoading.current;
    const run = (async () => {
      const record = await UserApi.ownRecord();
      if (!record) return;
      copies.current = copiesOf(record);
      if (!fill || !page.mounted()) return;
      setName(record.username ?? '');
      setIdNumber(record.sfzh ?? '');
      setTiles((all) =>
        all.map((t, i) => ({ ...t, url: [record.sfzhUrlA, record.sfzhUrlB, record.peopleSfzhUrl][i] ?? '' })),
      );
      setStatus(record.status);
      const value = record.userRole ?? '';
      setRoleValue(value);
      try {
        const roles = await loadRoles();
        const match = roles.filter((r) => r.dictValue === value).pop();
        if (match && page.mounted()) setRoleLabel(match.dictLabel ?? '');
      } catch {
        // The role row stays empty; the first check asks for a role.
      }
    })().finally(() => {
      recordLoading.current = null;
    });
    recordLoading.current = run;
    return run;
  };

  useSetUp(() => {
    // The record is loaded in every case: its copies go back with the verification, and a first
    // verification must not send them empty.
    void SharedPreferenceUtil.isAuth().then((auth) => _getAuthData(auth));
  });

  const showRoleSelect = async () => {
    let roles: DictModel[];
    try {
      roles = await loadRoles();
    } catch {
      return;
    }
    if (!page.mounted() || !navigator) return;
    void navigator.showModalBottomSheet(() => (
      <CarFactorySheet
        items={roles.map((r) => r.dictLabel ?? '')}
        selectedIndex={0}
        onConfirm={(i) => {
          const entry = roles[i];
          if (!entry) return;
          setRoleLabel(entry.dictLabel ?? '');
          setRoleValue(entry.dictValue ?? '');
        }}
      />
    ));
  };

  const _getCameraImage = () => ImagePicker.pickOrNone('camera');
  const _getImage = () => ImagePicker.pickOrNone('gallery');

  const _getInfo = (file: Blob, index: number): Promise<OcrResultCode> =>
    (ocr.current as OcrService).getInfo(file, index);

  const click = async (index: number) => {
    if (!navigator) return;
    const source = await askPhotoSource(navigator);
    if (!source) return;
    const file = source === 'camera' ? await _getCameraImage() : await _getImage();
    if (!file) return;
    const code = await _getInfo(file, index);
    if (code !== OcrResult.accepted) {
      page.showToast(OCR_RESULT_TOASTS[code]);
      return;
    }
    const preview = URL.createObjectURL(file);
    const accepted = { blob: file, preview };
    updateTile(index, (t) => ({ ...t, file: accepted }));
    const url = (await uploadedFor(page, file)) ?? '';
    // Only this tile, and only if no later photo took its place meanwhile.
    if (page.mounted())
      updateTile(index, (t) =>
        t.file === accepted ? { url: url === '' ? t.url : url, file: url === '' ? null : t.file } : t,
      );
    URL.revokeObjectURL(preview);
  };

  const _certificate = useSingleFlight(async () => {
    const form = {
      roleLabel,
      roleValue,
      name,
      idNumber,
      frontUrl: tiles[0].url,
      backUrl: tiles[1].url,
      portraitUrl: tiles[2].url,
    };
    const failure = idAuthCheck(form);
    if (failure) return ToastUtils.showToast(failure);
    const record = copies.current;
    if (!record) {
      // Without the record the copies would go out empty and wipe the user's profile.
      void _getAuthData(false);
      ToastUtils.showToast('认证失败');
      return;
    }
    const userId = await SharedPreferenceUtil.getUserID();
    if (!isDecimalId(userId)) {
      ToastUtils.showToast('认证失败');
      return;
    }
    const reply = await UserApi.certify(idAuthBody(record, form, userId));
    if (!reply.ok) return toastFailure(reply, '认证失败', 'long');
    ToastUtils.showToast('认证成功');
    void SharedPreferenceUtil.setAuth(true);
    void storeGrantedRole();
    if (fromHome) void page.pushReplacementNamed(Routes.sealPublish);
  });

  const _imageArea = (index: number) => {
    const tile = tiles[index];
    let content: React.ReactNode;
    if (tile.url !== '') content = <NetworkCus url={tile.url} height={0} fit="cover" />;
    else if (tile.file) content = <img className="kt-idauth-file" src={tile.file.preview} alt="" />;
    else
      content = (
        <div className="kt-idauth-add">
          <img src={iconAdd} alt="" width={30} height={30} />
          <span>{TILES[index].label}</span>
        </div>
      );
    return (
      <div
        className="kt-idauth-tile"
        data-testid={`id-tile-${index}`}
        role="button"
        aria-label={TILES[index].label}
        aria-disabled={!editable}
        onClick={() => {
          if (editable) void click(index);
        }}
      >
        {content}
      </div>
    );
  };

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

  return (
    <div className="kt-idauth">
      <TopBar title="身份认证" />
      <FormBody className="kt-idauth-body">
        <div className="kt-idauth-row">
          <span className="kt-idauth-label">{'姓       名'}</span>
          <Input
            className="kt-idauth-input"
            placeholder="姓名必须与身份证信息相符"
            value={name}
            onChange={setName}
          />
        </div>
        <DashedLine />
        <div className="kt-idauth-row">
          <span className="kt-idauth-label">身份证号</span>
          <Input
            className="kt-idauth-input"
            placeholder="身份证号必须与身份证信息相符"
            value={idNumber}
            onChange={setIdNumber}
          />
        </div>
        <DashedLine />
        <p className="kt-idauth-note">
          上传本人身份证件
          <small>（注：图片人像与文字需清晰可见且身份证件尽量占满整张图片,横向拍摄效果最佳）</small>
        </p>
        {_buildIdCardPic()}
        <div className="kt-idauth-row kt-idauth-role" role="button" onClick={() => void showRoleSelect()}>
          <span className="kt-idauth-label">认证角色</span>
          <span className={roleLabel === '' ? 'kt-idauth-role-hint' : 'kt-idauth-role-value'}>
            {roleLabel === '' ? '请选择角色' : roleLabel}
          </span>
        </div>
        {editable ? (
          <div className="kt-idauth-submit">
            <GradientButton
              text="立即认证"
              onPressed={() => void _certificate()}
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
